/**
 * Requests nobody on the first screen waits for (the ad-timing ping, the crash reporter's
 * envelopes) leave once the first screen has been painted, so that they do not share a slow
 * phone's network with its script and pictures. A first frame that never comes (the shell failed
 * to draw) holds them no longer than this.
 */
export const firstFrameWaitLimitMs = 3000;

/** Resolves on the page's first contentful paint, or at once where the browser cannot tell. */
export function firstContentfulPaint(): Promise<void> {
  if (typeof PerformanceObserver === "undefined") return Promise.resolve();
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

let firstFrame: Promise<void> | null = null;

/**
 * Resolves once the first frame has been drawn, or when the wait limit is up, counted from the
 * page's start; one shared wait.
 */
export function afterFirstFrame(): Promise<void> {
  const limitLeftMs = Math.max(0, firstFrameWaitLimitMs - performance.now());
  firstFrame ??= Promise.race([
    firstContentfulPaint(),
    new Promise<void>((resolve) => setTimeout(resolve, limitLeftMs)),
  ]);
  return firstFrame;
}
