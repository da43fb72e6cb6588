import { describe, expect, it, vi } from "vitest";
import {
  registerServiceWorkerAfterPageLoad,
  scheduleServiceWorkerRegistration,
} from "./serviceWorkerRegistration";

function setup(wanted: boolean, register = vi.fn(() => Promise.resolve())) {
  const loads: (() => void)[] = [];
  const log = vi.fn();
  const linkManifest = vi.fn();
  scheduleServiceWorkerRegistration({
    wanted,
    whenPageLoaded: (run) => loads.push(run),
    linkManifest,
    register,
    log,
  });
  const loadPage = () => loads.splice(0).forEach((run) => run());
  return { register, linkManifest, log, loadPage };
}

describe("service worker registration", () => {
  it("links the manifest and registers once, and only after the page has loaded", () => {
    const { register, linkManifest, loadPage } = setup(true);
    expect(linkManifest).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    loadPage();
    expect(linkManifest).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("does neither where it is not wanted (development, Capacitor)", () => {
    const { register, linkManifest, loadPage } = setup(false);
    loadPage();
    expect(linkManifest).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it("logs a refused registration instead of letting it escape", async () => {
    const refusal = new DOMException("storage is off", "SecurityError");
    const { log, loadPage } = setup(
      true,
      vi.fn(() => Promise.reject(refusal)),
    );
    loadPage();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        "Service worker not registered: SecurityError: storage is off",
      ),
    );
  });
});

const workbox = vi.hoisted(() => ({ scripts: [] as string[], native: false }));
vi.mock("workbox-window", () => ({
  Workbox: class {
    constructor(script: string) {
      workbox.scripts.push(script);
    }
    register() {
      return Promise.resolve(undefined);
    }
  },
}));
vi.mock("./platformName", () => ({ isNativeApp: () => workbox.native }));

describe("this app's registration", () => {
  const cases = [
    { build: "a production web build", production: true, native: false, scripts: 1 },
    { build: "development", production: false, native: false, scripts: 0 },
    { build: "a Capacitor build", production: true, native: true, scripts: 0 },
  ];
  it.each(cases)(
    "registers $scripts worker(s) in $build, with as many manifest links",
    async ({ production, native, scripts }) => {
      workbox.scripts = [];
      workbox.native = native;
      const linked: { rel?: string; href?: string }[] = [];
      vi.stubEnv("PROD", production);
      vi.stubGlobal("navigator", { serviceWorker: {} });
      vi.stubGlobal("document", {
        readyState: "complete",
        createElement: () => ({}),
        head: { append: (link: { rel?: string; href?: string }) => linked.push(link) },
      });
      vi.useFakeTimers();
      try {
        registerServiceWorkerAfterPageLoad();
        // The registration code is fetched once the page has loaded, then registers.
        await vi.runAllTimersAsync();
        await vi.dynamicImportSettled();
        expect(workbox.scripts).toEqual(scripts === 1 ? ["/serviceWorker.js"] : []);
        expect(linked).toEqual(
          scripts === 1 ? [{ rel: "manifest", href: "/manifest.webmanifest" }] : [],
        );
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
        vi.unstubAllEnvs();
      }
    },
  );
});
