/** Resolves once the page has painted content, or at once where the browser cannot tell. */
function firstContentfulPaint(): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes.includes("paint")) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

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
