interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task so that the browser can handle input and draw before the next piece of
 * work: start-up is several such pieces rather than one long freeze of a slow phone.
 */
export function yieldToMain(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: Scheduler };
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
