const firstPauseMs = 1_000;
const longestPauseMs = 30_000;

/**
 * Calls `load` until it succeeds: for code the page cannot go on without, fetched over a network
 * that may drop for a while. After a failure it tries again as soon as the browser says it is back
 * online, or after a pause that doubles up to half a minute, whichever comes first. Only the first
 * failure goes to `onFirstFailure`; the ones after it are the same outage.
 */
export function retryUntilLoaded<T>(
  load: () => Promise<T>,
  onFirstFailure: (error: unknown) => void,
  connectivity: EventTarget = window,
): Promise<T> {
  return new Promise((resolve) => {
    let pauseMs = firstPauseMs;
    let failedBefore = false;
    const attempt = () => {
      load().then(resolve, (error: unknown) => {
        if (!failedBefore) onFirstFailure(error);
        failedBefore = true;
        const again = () => {
          clearTimeout(timer);
          connectivity.removeEventListener("online", again);
          attempt();
        };
        const timer = setTimeout(again, pauseMs);
        connectivity.addEventListener("online", again);
        pauseMs = Math.min(pauseMs * 2, longestPauseMs);
      });
    };
    attempt();
  });
}
