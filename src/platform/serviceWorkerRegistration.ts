import { Workbox } from "workbox-window";
import { print } from "../core/log";
import { isNativeApp } from "./platformName";

export interface ServiceWorkerSetup {
  /** Whether this build keeps the app offline: production web builds only. */
  readonly wanted: boolean;
  /** Runs a function once the first frame has been drawn. */
  readonly afterFirstFrame: (run: () => void) => void;
  readonly register: () => Promise<unknown>;
  readonly log: (line: string) => void;
}

/**
 * Registration waits for the first frame so that it never delays start-up. A failure (a private
 * window, storage turned off) only costs the offline copy: the app goes on from the network.
 */
export function scheduleServiceWorkerRegistration(setup: ServiceWorkerSetup): void {
  if (!setup.wanted) return;
  setup.afterFirstFrame(() => {
    setup.register().catch((error: unknown) => {
      setup.log(`Service worker not registered: ${String(error)}`);
    });
  });
}

/**
 * None in development, where a worker would serve stale modules, and none in Capacitor, where
 * the assets are local files already.
 */
export function registerServiceWorkerAfterFirstFrame(): void {
  const base = import.meta.env.BASE_URL;
  scheduleServiceWorkerRegistration({
    wanted: import.meta.env.PROD && !isNativeApp() && "serviceWorker" in navigator,
    afterFirstFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
    // Workbox also waits for the page's load event, so the worker's downloads do not compete
    // with the first screen's pictures.
    register: () => new Workbox(`${base}serviceWorker.js`, { scope: base }).register(),
    log: print,
  });
}
