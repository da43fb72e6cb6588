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

export interface AdServiceDependencies {
  readonly mobileAds: MobileAdsPlugin;
  readonly adTiming: AdTimingEnvironment;
}

/** The advertising services as start-up creates them, one step at a time and in its order. */
export function createAdServices({ mobileAds, adTiming }: AdServiceDependencies) {
  return {
    createInterstitialScheduler: () =>
      new InterstitialScheduler({
        mobileAds,
        // Not in the first screen's code: it is needed only once an ad has been seen, and the
        // screen the ad held back takes longer to come on top than this small file to arrive.
        afterAdClosed: () =>
          void import("@/ui/screen/focusArrivingScreen").then((focus) =>
            focus.focusArrivingScreen(),
          ),
      }),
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
