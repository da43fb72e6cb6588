import { afterFirstFrame } from "./firstFrame";

/**
 * Runs the work when the browser is next idle, at the latest after `timeoutMs` where one is given;
 * browsers without idle callbacks run it shortly after. Returns the work's cancellation.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(
      run,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * Runs the work at the first idle moment after the page's first frame, at the latest `timeoutMs`
 * after that frame. Idle moments come before it too, while the first screen's own files are still
 * on their way, and work fetched then would take the network from them. Returns the cancellation.
 */
export function whenIdleAfterFirstFrame(run: () => void, timeoutMs?: number): () => void {
  let cancelled = false;
  let cancelIdle = (): void => undefined;
  void afterFirstFrame().then(() => {
    if (!cancelled) cancelIdle = whenIdle(run, timeoutMs);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
