import { describe, expect, it, vi } from "vitest";
import {
  registerServiceWorkerAfterFirstFrame,
  scheduleServiceWorkerRegistration,
} from "./serviceWorkerRegistration";

function setup(wanted: boolean, register = vi.fn(() => Promise.resolve())) {
  const frames: (() => void)[] = [];
  const log = vi.fn();
  scheduleServiceWorkerRegistration({
    wanted,
    afterFirstFrame: (run) => frames.push(run),
    register,
    log,
  });
  const drawFrames = () => frames.splice(0).forEach((run) => run());
  return { register, log, drawFrames };
}

describe("service worker registration", () => {
  it("registers once, and only after the first frame", () => {
    const { register, drawFrames } = setup(true);
    expect(register).not.toHaveBeenCalled();
    drawFrames();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("never registers where it is not wanted (development, Capacitor)", () => {
    const { register, drawFrames } = setup(false);
    drawFrames();
    expect(register).not.toHaveBeenCalled();
  });

  it("logs a refused registration instead of letting it escape", async () => {
    const refusal = new DOMException("storage is off", "SecurityError");
    const { log, drawFrames } = setup(
      true,
      vi.fn(() => Promise.reject(refusal)),
    );
    drawFrames();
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
  it.each(cases)("registers $scripts worker(s) in $build", ({ production, native, scripts }) => {
    workbox.scripts = [];
    workbox.native = native;
    vi.stubEnv("PROD", production);
    vi.stubGlobal("navigator", { serviceWorker: {} });
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => run());
    vi.useFakeTimers();
    try {
      registerServiceWorkerAfterFirstFrame();
      vi.runAllTimers();
      expect(workbox.scripts).toEqual(scripts === 1 ? ["/serviceWorker.js"] : []);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });
});
