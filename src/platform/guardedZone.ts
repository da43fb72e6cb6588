export type UncaughtErrorHandler = (error: unknown) => void;

/**
 * Every uncaught error and unhandled rejection of the page goes to the handler and nowhere else:
 * the browser's default report is suppressed and the app carries on.
 */
export function runGuarded(body: () => Promise<void>, handler: UncaughtErrorHandler): void {
  window.addEventListener("error", (event) => {
    event.preventDefault();
    handler(event.error ?? new Error(event.message));
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    handler(event.reason);
  });
  body().catch(handler);
}
