import { print } from "@/core/log";
import { afterPageLoad } from "./pageLoaded";
import { isNativeApp } from "./platformName";
import { webAppManifestFileName } from "./webAppManifestFile";

export interface ServiceWorkerSetup {
  /** Whether this build keeps the app offline: production web builds only. */
  readonly wanted: boolean;
  /** Runs a function once the first screen has everything it shows. */
  readonly whenPageLoaded: (run: () => void) => void;
  readonly linkManifest: () => void;
  readonly register: () => Promise<unknown>;
  readonly log: (line: string) => void;
}

/**
 * Registration waits for the page to load so that it never delays the first screen. A failure (a private
 * window, storage turned off) only costs the offline copy: the app goes on from the network. The
 * web app manifest is linked at the same moment: the browser fetches it and its launcher icon as
 * soon as it is linked, and offers to install the app only with both it and the worker.
 */
export function scheduleServiceWorkerRegistration(setup: ServiceWorkerSetup): void {
  if (!setup.wanted) return;
  setup.whenPageLoaded(() => {
    setup.linkManifest();
    setup.register().catch((error: unknown) => {
      setup.log(`Service worker not registered: ${String(error)}`);
    });
  });
}

/**
 * None in development, where a worker would serve stale modules, and none in Capacitor, where
 * the assets are local files already.
 */
export function registerServiceWorkerAfterPageLoad(): void {
  const base = import.meta.env.BASE_URL;
  scheduleServiceWorkerRegistration({
    wanted: import.meta.env.PROD && !isNativeApp() && "serviceWorker" in navigator,
    whenPageLoaded: (run) => void afterPageLoad().then(run),
    linkManifest: () => {
      const link = document.createElement("link");
      link.rel = "manifest";
      link.href = `${base}${webAppManifestFileName}`;
      document.head.append(link);
    },
    register: async () => {
      const { Workbox } = await import("workbox-window");
      return new Workbox(`${base}serviceWorker.js`, { scope: base }).register();
    },
    log: print,
  });
}
