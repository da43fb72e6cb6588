import type { NavigationGate } from "@/core/NavigationGate";
import type { NavigationHook } from "@/core/NavigationHook";
import { setDebugPrint } from "@/core/log";
import type { CrashReporter } from "@/platform/crashReporter";
import type { UncaughtErrorHandler } from "@/platform/guardedZone";
import { buildAppConfig } from "@/config/buildAppConfig";
import type { AppConfig } from "@/config/types";
import { aboutAction } from "@/ui/frame/AboutAction";
import { addActivityTag, releaseText, scopeTags } from "./crashReportValues";
import { initialiseServices, type ServiceEnvironment } from "./initialiseServices";

export interface Analytics {
  /** Joins the gate after the ad services. */
  readonly hook?: NavigationHook;
  setUserId?(userId: string): Promise<void>;
}

export interface StartupDependencies {
  readonly crashReporter: CrashReporter;
  readonly runGuarded: (body: () => Promise<void>, handler: UncaughtErrorHandler) => void;
  readonly services: Omit<ServiceEnvironment, "gate">;
  readonly gate: NavigationGate;
  readonly analytics: Analytics;
  /** Builds the configuration; the build's own unless a test gives another. */
  readonly buildConfig?: () => AppConfig;
  /** Attaches the root view; the first frame follows. */
  readonly attachShell: (config: AppConfig) => void;
}

export function startApp(deps: StartupDependencies): void {
  setDebugPrint(() => undefined);
  const config = deps.buildConfig?.() ?? buildAppConfig([aboutAction]);
  const report: UncaughtErrorHandler = (error) => deps.crashReporter.captureException(error);

  const attach = () => {
    if (deps.analytics.hook !== undefined) deps.gate.add(deps.analytics.hook);
    deps.attachShell(config);
    const userId = config.analyticsUserId;
    if (userId !== null && userId !== "") void deps.analytics.setUserId?.(userId);
  };

  let runnerStarted = false;
  const appRunner = () => {
    if (runnerStarted) return;
    runnerStarted = true;
    initialiseServices(config, { ...deps.services, gate: deps.gate }).then(attach, (error) => {
      // A failed set-up costs the ads, never the app: report it and show the screens anyway.
      report(error);
      attach();
    });
  };

  deps.runGuarded(async () => {
    try {
      await deps.crashReporter.init(
        {
          dsn: config.crashReportConfig.dsn,
          release: releaseText(config),
          beforeSend: addActivityTag,
        },
        appRunner,
      );
    } finally {
      // Without a working crash reporter the app must still start.
      appRunner();
    }
    deps.crashReporter.configureScope(config.crashReportConfig.builderUserId, scopeTags(config));
  }, report);
}
