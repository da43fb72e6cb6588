import type { AppConfig } from "@/config/types";
import type { MobileAdsPlugin } from "@/platform/ads/mobileAds";
import {
  startAdTimingService,
  type AdTimingEnvironment,
  type MinimumIntervalTarget,
} from "./AdTimingService";
import { bannerManager } from "./BannerManager";
import { BannerProvider } from "./BannerProvider";
import { InterstitialScheduler } from "./InterstitialScheduler";
import { focusArrivingScreen } from "@/ui/screen/focusArrivingScreen";

export interface AdServiceDependencies {
  readonly mobileAds: MobileAdsPlugin;
  readonly adTiming: AdTimingEnvironment;
}

/** The advertising services as start-up creates them, one step at a time and in its order. */
export function createAdServices({ mobileAds, adTiming }: AdServiceDependencies) {
  return {
    createInterstitialScheduler: () =>
      new InterstitialScheduler({ mobileAds, afterAdClosed: () => focusArrivingScreen() }),
    createAdTimingService: (config: AppConfig, scheduler: MinimumIntervalTarget) => {
      startAdTimingService(config.adTimingConfig, scheduler, adTiming);
    },
    createBannerManager: (config: AppConfig) => {
      const manager = bannerManager();
      for (const unit of config.bannerProviders) {
        manager.add(new BannerProvider(unit.adUnitId, mobileAds));
      }
      return manager;
    },
  };
}
