import * as SentryCapacitor from "@sentry/capacitor";
import { init as initReactSdk, type BrowserOptions } from "@sentry/react";

/** Starts the Capacitor SDK with the React SDK as its browser side; resolves once both are up. */
export function startNativeSdk(options: BrowserOptions): Promise<void> {
  return new Promise((resolve) => {
    SentryCapacitor.init(options, (browserOptions) => {
      initReactSdk(browserOptions);
      resolve();
    });
  });
}
