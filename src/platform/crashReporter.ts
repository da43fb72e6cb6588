import * as SentryReact from "@sentry/react";
import { version as reactVersion } from "react";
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
 * The two default integrations left out, in the browser and the native app alike: each reports
 * uncaught errors that the app's own guarded zone already reports. They are the global error
 * handlers and the wrappers of timers and event listeners.
 */
const leftToTheGuardedZone = new Set(["GlobalHandlers", "BrowserApiErrors"]);

/**
 * In the browser the client is put together here from the default integrations less those two,
 * rather than by the SDK's `init`, which would bring the code of every default integration into
 * the first screen's script. What `init` adds besides is kept: the React context of every event.
 */
function startBrowserSdk(options: BrowserOptions): void {
  const client = new SentryReact.BrowserClient({
    ...options,
    stackParser: SentryReact.defaultStackParser,
    transport: SentryReact.makeFetchTransport,
    integrations: [
      SentryReact.eventFiltersIntegration(),
      SentryReact.functionToStringIntegration(),
      SentryReact.breadcrumbsIntegration(),
      SentryReact.linkedErrorsIntegration(),
      SentryReact.dedupeIntegration(),
      SentryReact.httpContextIntegration(),
      SentryReact.cultureContextIntegration(),
      // A session is a launch of the app, not a visit to one of its screens.
      SentryReact.browserSessionIntegration({ lifecycle: "page" }),
    ],
  });
  SentryReact.setContext("react", { version: reactVersion });
  SentryReact.getCurrentScope().setClient(client);
  client.init();
}

/**
 * In the native app the SDK starts through the Capacitor SDK, which adds the native crash
 * reporting and then calls the React SDK's `init`; in the browser that layer would do nothing, so
 * it is not even fetched.
 */
async function startSdk(options: BrowserOptions): Promise<void> {
  if (!isNativeApp()) {
    startBrowserSdk(options);
    return;
  }
  const { startNativeSdk } = await import("./nativeCrashSdk");
  await startNativeSdk({
    ...options,
    integrations: (defaults) => defaults.filter((i) => !leftToTheGuardedZone.has(i.name)),
  });
}

/**
 * The Sentry SDK, for Capacitor with the React SDK as its browser side in the native app. Uncaught
 * errors are the app's own guarded zone's to report. Captures made before the SDK is up would be
 * dropped by it, so they wait.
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
        // The isolation scope is the one the native SDK is kept in step with, so that crashes
        // it reports itself carry the same user and tags.
        const scope = SentryReact.getIsolationScope();
        scope.setUser({ id: userId });
        for (const [key, value] of tags) scope.setTag(key, value);
      });
    },
  };
}
