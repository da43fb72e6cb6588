import type { ErrorEvent } from "@sentry/react";
import { afterFirstFrame } from "./firstFrame";
import { retryUntilLoaded } from "./retryUntilLoaded";
import type { SentrySdk } from "./sentrySdk";
import { yieldToMain } from "./yieldToMain";

export type CrashEvent = ErrorEvent;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Sees every event before it is sent, with the text hint it was captured with, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashReporter {
  /**
   * Applies the options and calls the app runner at once; resolves when the SDK has arrived (after
   * the first frame) and taken over what was captured until then.
   */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  captureException(error: unknown, hint?: string): void;
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

/**
 * The Sentry SDK, for Capacitor with the React SDK as its browser side in the native app. Its code
 * is not part of the first screen's script: nothing it sends may leave before the first frame
 * anyway, so it is fetched only then, leaving the network to the shell's script and the first
 * screen's pictures until that frame, and until it has arrived this front keeps every capture. Captures wait for the scope as well, so that an error
 * of start-up carries the user and tags like any later one. Uncaught errors are the app's own
 * guarded zone's to report.
 */
export function createSentryCrashReporter(): CrashReporter {
  let sdk: SentrySdk | null = null;
  let scoped = false;
  const scopeWaiting: ((sdk: SentrySdk) => void)[] = [];
  const capturesWaiting: ((sdk: SentrySdk) => void)[] = [];
  const capture = (error: unknown, hint?: string) => {
    capturesWaiting.push((ready) => ready.captureException(error, hint));
    flush();
  };
  const flush = () => {
    if (sdk === null) return;
    for (const work of scopeWaiting.splice(0)) work(sdk);
    if (scoped) for (const work of capturesWaiting.splice(0)) work(sdk);
  };

  return {
    async init(options, appRunner) {
      // Evaluating the app's code and the app's own set-up are each a long piece of work on a
      // slow phone; each gets a task of its own.
      await yieldToMain();
      // A network that drops loses no report: the failure waits in the queue with the rest.
      appRunner();
      await afterFirstFrame();
      const { startSentrySdk } = await retryUntilLoaded(() => import("./sentrySdk"), capture);
      sdk = await startSentrySdk(options);
      flush();
    },
    captureException: capture,
    configureScope(userId, tags) {
      scopeWaiting.push((ready) => {
        ready.setScope(userId, tags);
        scoped = true;
      });
      flush();
    },
  };
}
