import * as SentryReact from "@sentry/react";
import { isNativeApp } from "./platformName";
import { yieldToMain } from "./yieldToMain";

export type CrashEvent = SentryReact.ErrorEvent;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Sees every event before it is sent, with the text hint it was captured with, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashReporter {
  /** Applies the options, calls the app runner once the SDK is up, and resolves after it. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  captureException(error: unknown, hint?: string): void;
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

type BrowserOptions = SentryReact.BrowserOptions;

/**
 * Starts the browser SDK. In the native app it starts through the Capacitor SDK, which adds the
 * native crash reporting; in the browser that layer would do nothing, so it is not even fetched.
 */
async function startSdk(options: BrowserOptions): Promise<void> {
  if (!isNativeApp()) {
    SentryReact.init(options);
    return;
  }
  const SentryCapacitor = await import("@sentry/capacitor");
  await new Promise<void>((resolve) => {
    SentryCapacitor.init(options, (browserOptions) => {
      SentryReact.init(browserOptions);
      resolve();
    });
  });
}

/**
 * The Sentry SDK for Capacitor with the React SDK as its browser side. Uncaught errors are the
 * app's own guarded zone's to report, so the SDK's global handlers are left out (they would send
 * every error twice). Captures made before the SDK is up would be dropped by it, so they wait.
 */
export function createSentryCrashReporter(): CrashReporter {
  let ready = false;
  const waiting: (() => void)[] = [];
  const whenReady = (work: () => void) => (ready ? work() : waiting.push(work));

  return {
    async init(options, appRunner) {
      // Evaluating the app's code, the SDK's set-up and the app's own are each a long piece of
      // work on a slow phone; each gets a task of its own.
      await yieldToMain();
      await startSdk({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint.data),
        integrations: (defaults) => defaults.filter((i) => i.name !== "GlobalHandlers"),
      });
      ready = true;
      await yieldToMain();
      appRunner();
      waiting.splice(0).forEach((work) => work());
    },
    captureException(error, hint) {
      whenReady(() => {
        SentryReact.captureException(error, hint === undefined ? undefined : { data: hint });
      });
    },
    configureScope(userId, tags) {
      whenReady(() => {
        const scope = SentryReact.getCurrentScope();
        scope.setUser({ id: userId });
        for (const [key, value] of tags) scope.setTag(key, value);
      });
    },
  };
}
