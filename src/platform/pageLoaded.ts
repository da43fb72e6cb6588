import { firstContentfulPaint } from "./firstFrame";

function loaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

let pageLoaded: Promise<void> | null = null;

/**
 * Resolves once the page has loaded (its script, its styles, the first screen's pictures) and the
 * first screen has been painted: from then on, work the first screen does not show no longer
 * competes with it for the network or the main thread. Every caller shares the one wait.
 */
export function afterPageLoad(): Promise<void> {
  pageLoaded ??= Promise.all([loaded(), firstContentfulPaint()]).then(() => undefined);
  return pageLoaded;
}
