import * as SentryCapacitor from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";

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
      await new Promise<void>((resolve) => {
        SentryCapacitor.init(
          {
            dsn: options.dsn,
            release: options.release,
            beforeSend: (event, hint) => options.beforeSend(event, hint.data),
            integrations: (defaults) => defaults.filter((i) => i.name !== "GlobalHandlers"),
          },
          (browserOptions) => {
            SentryReact.init(browserOptions);
            resolve();
          },
        );
      });
      ready = true;
      appRunner();
      waiting.splice(0).forEach((work) => work());
    },
    captureException(error, hint) {
      whenReady(() => {
        SentryCapacitor.captureException(error, hint === undefined ? undefined : { data: hint });
      });
    },
    configureScope(userId, tags) {
      whenReady(() => {
        const scope = SentryCapacitor.getCurrentScope();
        scope.setUser({ id: userId });
        for (const [key, value] of tags) scope.setTag(key, value);
      });
    },
  };
}
