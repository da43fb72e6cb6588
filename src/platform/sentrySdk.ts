import * as SentryReact from "@sentry/react";
import { version as reactVersion } from "react";
import { reportableBreadcrumb, reportableEvent } from "./crashReportPrivacy";
import { afterFirstFrame } from "./firstFrame";
import { isNativeApp } from "./platformName";

type BrowserOptions = SentryReact.BrowserOptions;

export interface SentrySdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (
    event: SentryReact.ErrorEvent,
    hint: unknown,
  ) => SentryReact.ErrorEvent | null;
}

/** The SDK once it is up: what the crash reporter hands it. */
export interface SentrySdk {
  captureException(error: unknown, hint?: string): void;
  setScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

/**
 * The two default integrations left out, in the browser and the native app alike: each reports
 * uncaught errors that the app's own guarded zone already reports. They are the global error
 * handlers and the wrappers of timers and event listeners.
 */
const leftToTheGuardedZone = new Set(["GlobalHandlers", "BrowserApiErrors"]);

// Taken before the breadcrumbs integration wraps the page's fetch.
const pageFetch = globalThis.fetch.bind(globalThis);

/**
 * Nothing on the first screen waits for a crash report, so the session and anything captured
 * during start-up leave once that screen is drawn, in the order they were sent.
 */
const fetchAfterFirstFrame: typeof fetch = async (input, init) => {
  await afterFirstFrame();
  return pageFetch(input, init);
};

/**
 * In the browser the client is put together here from the default integrations less those two,
 * rather than by the SDK's `init`, which would bring the code of every default integration along.
 * What `init` adds besides is kept: the React context of every event.
 */
function startBrowserSdk(options: BrowserOptions): void {
  const client = new SentryReact.BrowserClient({
    ...options,
    stackParser: SentryReact.defaultStackParser,
    transport: (transportOptions) =>
      SentryReact.makeFetchTransport(transportOptions, fetchAfterFirstFrame),
    integrations: [
      SentryReact.eventFiltersIntegration(),
      SentryReact.functionToStringIntegration(),
      // Console lines never reach a report (see `reportableBreadcrumb`), so the console is left
      // unwrapped.
      SentryReact.breadcrumbsIntegration({ console: false }),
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
export async function startSentrySdk(options: SentrySdkOptions): Promise<SentrySdk> {
  const browserOptions: BrowserOptions = {
    dsn: options.dsn,
    release: options.release,
    beforeSend: (event, hint) => {
      const sent = options.beforeSend(event, hint.data);
      return sent === null ? null : reportableEvent(sent);
    },
    // A report says what failed and where in the app, never who the user is or what an address
    // carried besides its path.
    sendDefaultPii: false,
    beforeBreadcrumb: reportableBreadcrumb,
  };
  if (isNativeApp()) {
    const { startNativeSdk } = await import("./nativeCrashSdk");
    await startNativeSdk({
      ...browserOptions,
      integrations: (defaults) => defaults.filter((i) => !leftToTheGuardedZone.has(i.name)),
    });
  } else {
    startBrowserSdk(browserOptions);
  }
  return {
    captureException(error, hint) {
      SentryReact.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    setScope(userId, tags) {
      // The isolation scope is the one the native SDK is kept in step with, so that crashes it
      // reports itself carry the same user and tags.
      const scope = SentryReact.getIsolationScope();
      scope.setUser({ id: userId });
      for (const [key, value] of tags) scope.setTag(key, value);
    },
  };
}
