import type { NavigationGate } from "@/core/NavigationGate";
import type { NavigationHook } from "@/core/NavigationHook";
import type { DeviceInfoReader } from "@/platform/deviceInfo";
import type { AppConfig } from "@/config/types";

/**
 * The ad and analytics services. Each step is optional: one left out (a test's, or a build's
 * without that service) is skipped, and the others keep the order start-up fixes.
 */
export interface AdServices {
  /** The interstitial scheduler: created with no providers, interval 0, never shown. */
  createInterstitialScheduler?(): InterstitialSchedulerLike;
  /** The ad-timing service: created with the scheduler; pings at once. */
  createAdTimingService?(config: AppConfig, scheduler: InterstitialSchedulerLike): void;
  /** Appends and starts the configured analytics providers, in order. */
  startAnalyticsProviders?(config: AppConfig): void;
  /** The banner manager, with the configured providers appended and given their back-reference. */
  createBannerManager?(config: AppConfig): NavigationHook;
}

export interface InterstitialSchedulerLike extends NavigationHook {
  /** Appends the configured providers, sets the interval and starts loading. */
  startWith(config: AppConfig): void;
  /** The ad-timing service's answers change it. */
  setMinimumInterval(milliseconds: number): void;
}

export interface ServiceEnvironment {
  readonly isAndroid: boolean;
  readonly readDeviceInfo: DeviceInfoReader;
  readonly gate: NavigationGate;
  readonly services: AdServices;
}

/** Android below API 20 has no ad services at all. */
export const minimumAdsSdk = 20;

export async function initialiseServices(
  config: AppConfig,
  env: ServiceEnvironment,
): Promise<void> {
  if (env.isAndroid) {
    const info = await env.readDeviceInfo();
    if ((info.sdkInt ?? -1) < minimumAdsSdk) return;
  }
  const { services, gate } = env;
  const scheduler = services.createInterstitialScheduler?.();
  if (scheduler !== undefined) services.createAdTimingService?.(config, scheduler);
  if (config.analyticsProviders.length > 0) services.startAnalyticsProviders?.(config);
  if (config.interstitialProviders.length > 0 && scheduler !== undefined) {
    gate.add(scheduler);
    scheduler.startWith(config);
  }
  if (config.bannerProviders.length > 0) {
    const bannerManager = services.createBannerManager?.(config);
    if (bannerManager !== undefined) gate.add(bannerManager);
  }
}
