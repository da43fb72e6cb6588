import { debugPrint } from "@/core/log";
import {
  standardBanner,
  type AdEventListener,
  type BannerView,
  type MobileAdsPlugin,
} from "@/platform/ads/mobileAds";
import { adEventLine } from "./adEventText";

/** One banner ad unit. */
export class BannerProvider {
  constructor(
    readonly adUnitId: string,
    private readonly mobileAds: MobileAdsPlugin,
  ) {}

  /** A new banner view for this unit; its events are logged, then handed to `onEvent`. */
  createBannerView(onEvent: AdEventListener): BannerView {
    return this.mobileAds.createBannerView({
      adUnitId: this.adUnitId,
      size: standardBanner,
      nonPersonalizedAds: false,
      listener: (event, args) => {
        debugPrint(adEventLine("Admob Banner Ad: ", event, args));
        onEvent(event, args);
      },
    });
  }
}
