import { describe, expect, it, vi } from "vitest";
import { NavigationGate } from "@/core/NavigationGate";
import { type NavigationHook } from "@/core/NavigationHook";
import type { CrashReporter } from "@/platform/crashReporter";
import type { AppConfig } from "@/config/types";
import { buildAppConfig } from "@/config/buildAppConfig";
import { initialiseServices, type AdServices } from "./initialiseServices";
import { startApp, type StartupDependencies } from "./startApp";

const config = buildAppConfig([]);

function namedHook(name: string): NavigationHook & { name: string } {
  return { name, interceptNavigation: () => false, onNavigation: () => undefined };
}

function fakeServices(log: string[]): AdServices {
  return {
    createInterstitialScheduler: () => {
      log.push("scheduler");
      return {
        ...namedHook("scheduler"),
        startWith: () => log.push("scheduler started"),
        setMinimumInterval: () => undefined,
      };
    },
    createAdTimingService: () => log.push("ad timing"),
    startAnalyticsProviders: () => log.push("analytics providers"),
    createBannerManager: () => {
      log.push("banner manager");
      return namedHook("banner manager");
    },
  };
}

const hookNames = (gate: NavigationGate) =>
  gate.registeredHooks.map((h) => (h as { name?: string }).name);

describe("service initialisation", () => {
  it("on Android 20 and up: scheduler, then ad timing, then banner manager; gate order kept", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const readDeviceInfo = vi.fn(async () => ({ sdkInt: 20 }));
    await initialiseServices(config, {
      isAndroid: true,
      readDeviceInfo,
      gate,
      services: fakeServices(log),
    });
    expect(readDeviceInfo).toHaveBeenCalledOnce();
    expect(log).toEqual(["scheduler", "ad timing", "scheduler started", "banner manager"]);
    expect(hookNames(gate)).toEqual(["scheduler", "banner manager"]);
  });

  it("below API 20 creates nothing", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const readDeviceInfo = async () => ({ sdkInt: 19, release: "4.4" });
    await initialiseServices(config, {
      isAndroid: true,
      readDeviceInfo,
      gate,
      services: fakeServices(log),
    });
    expect([log, gate.registeredHooks]).toEqual([[], []]);
  });

  it("elsewhere does not ask the device", async () => {
    const log: string[] = [];
    const readDeviceInfo = vi.fn(async () => ({}));
    const gate = new NavigationGate();
    await initialiseServices(config, {
      isAndroid: false,
      readDeviceInfo,
      gate,
      services: fakeServices(log),
    });
    expect(readDeviceInfo).not.toHaveBeenCalled();
    expect(hookNames(gate)).toEqual(["scheduler", "banner manager"]);
  });

  it("with no interstitial providers creates the scheduler for ad timing but never hooks or starts it", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const bare: AppConfig = { ...config, interstitialProviders: [], bannerProviders: [] };
    await initialiseServices(bare, {
      isAndroid: false,
      readDeviceInfo: async () => ({}),
      gate,
      services: fakeServices(log),
    });
    expect(log).toEqual(["scheduler", "ad timing"]);
    expect(gate.registeredHooks).toEqual([]);
  });

  it("starts analytics providers only when there are some", async () => {
    const log: string[] = [];
    const withAnalytics: AppConfig = { ...config, analyticsProviders: [{ kind: "x" }] };
    const env = { isAndroid: false, readDeviceInfo: async () => ({}), gate: new NavigationGate() };
    await initialiseServices(withAnalytics, { ...env, services: fakeServices(log) });
    expect(log).toContain("analytics providers");
    log.length = 0;
    await initialiseServices(config, { ...env, services: fakeServices(log) });
    expect(log).not.toContain("analytics providers");
  });
});

function startup(
  overrides: Partial<StartupDependencies> & {
    deviceInfo?: () => Promise<{ sdkInt?: number }>;
  } = {},
) {
  const log: string[] = [];
  const captured: unknown[] = [];
  const gate = new NavigationGate();
  const crashReporter: CrashReporter = {
    init: async (options, appRunner) => {
      log.push(`init ${options.release}`);
      appRunner();
    },
    captureException: (error) => captured.push(error),
    configureScope: (userId, tags) => log.push(`scope ${userId} ${tags.map(([k]) => k).join(",")}`),
  };
  const setUserId = vi.fn(async () => undefined);
  const deps: StartupDependencies = {
    crashReporter,
    runGuarded: (body, handler) => void body().catch(handler),
    gate,
    services: {
      isAndroid: true,
      readDeviceInfo: overrides.deviceInfo ?? (async () => ({ sdkInt: 30 })),
      services: fakeServices(log),
    },
    analytics: { hook: namedHook("analytics"), setUserId },
    attachShell: (c) => log.push(`attach ${c.appName}`),
    ...overrides,
  };
  startApp(deps);
  return { log, captured, gate, setUserId };
}

describe("start-up", () => {
  it("initialises crash reporting, sets up services, then hooks analytics and attaches the shell", async () => {
    const { log, gate, setUserId } = startup();
    await vi.waitFor(() => expect(log).toContain('attach "Rumblora"'));
    expect(log[0]).toBe(`init ${config.appId}+1.4+1010@2.0.1`);
    expect(log).toContain(
      `scope ${config.crashReportConfig.builderUserId} builderVersion,appId,appVersion,versionCode`,
    );
    expect(log.indexOf("banner manager")).toBeLessThan(log.indexOf('attach "Rumblora"'));
    expect(hookNames(gate)).toEqual(["scheduler", "banner manager", "analytics"]);
    expect(setUserId).toHaveBeenCalledWith("123");
  });

  // The rate prompt is set up as the shell is attached: this keeps it to once a start.
  it("attaches the shell once, though the crash reporter and its fallback both start the app", async () => {
    const attach = vi.fn();
    startup({ attachShell: attach });
    await vi.waitFor(() => expect(attach).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(attach).toHaveBeenCalledOnce();
  });

  it("reports a failed device query and still attaches the shell", async () => {
    const failure = new Error("no device");
    const { log, captured, gate } = startup({ deviceInfo: async () => Promise.reject(failure) });
    await vi.waitFor(() => expect(log).toContain('attach "Rumblora"'));
    expect(captured).toEqual([failure]);
    expect(hookNames(gate)).toEqual(["analytics"]);
  });

  it("starts the app even when the crash reporter cannot be initialised", async () => {
    const attach = vi.fn();
    const captured: unknown[] = [];
    startup({
      crashReporter: {
        init: async () => Promise.reject(new Error("bad DSN")),
        captureException: (e) => captured.push(e),
        configureScope: () => undefined,
      },
      attachShell: attach,
    });
    await vi.waitFor(() => expect(attach).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(captured).toHaveLength(1));
  });

  it("makes no user-id request without an analytics user id", async () => {
    const attach = vi.fn();
    const { setUserId } = startup({
      buildConfig: () => ({ ...config, analyticsUserId: null }),
      attachShell: attach,
    });
    await vi.waitFor(() => expect(attach).toHaveBeenCalledOnce());
    expect(setUserId).not.toHaveBeenCalled();
  });
});
