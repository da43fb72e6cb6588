import { print } from "@/core/log";
import type {
  AdEventArguments,
  AdEventName,
  InterstitialAd,
  MobileAdsPlugin,
} from "@/platform/ads/mobileAds";
import { adEventLine } from "./adEventText";

/** What a provider needs of its scheduler. */
export interface InterstitialHost {
  /** Reports an interstitial that opened to the ad-timing service. */
  reportImpression(): void;
  /** Runs the navigation held back for the ad, if there is one, and forgets it. */
  releasePendingContinuation(): void;
}

/** One interstitial ad unit, kept preloaded: loaded at start and again whenever its ad closes. */
export class InterstitialProvider {
  private host: InterstitialHost | null = null;
  private ad: InterstitialAd | null = null;
  private loadedFlag = false;
  private loadingFlag = false;

  constructor(
    readonly adUnitId: string,
    private readonly mobileAds: MobileAdsPlugin,
  ) {}

  get isLoaded(): boolean {
    return this.loadedFlag;
  }

  get isLoading(): boolean {
    return this.loadingFlag;
  }

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  load(): void {
    this.loadingFlag = true;
    this.loadedFlag = false;
    this.ad = this.mobileAds.createInterstitial(this.adUnitId, (event, args) =>
      this.onAdEvent(event, args),
    );
    this.ad.load({ nonPersonalizedAds: false });
  }

  show(): void {
    const ad = this.ad;
    if (!this.loadedFlag || ad === null) return;
    this.loadedFlag = false;
    ad.isLoaded()
      .then(async (ready) => {
        if (!ready) throw new Error("the plug-in says the ad is not loaded");
        await ad.show();
      })
      .catch((error: unknown) => this.notShown(error));
  }

  /** No closed event will come for an ad that never showed, so the held navigation goes now. */
  private notShown(reason: unknown): void {
    print(
      `Admob Interstitial Ad not shown: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.host?.releasePendingContinuation();
  }

  private onAdEvent(event: AdEventName, args: AdEventArguments): void {
    print(adEventLine("Admob Interstitial Ad: ", event, args));
    this.loadingFlag = false;
    switch (event) {
      case "closed":
        this.load();
        this.host?.releasePendingContinuation();
        break;
      case "loaded":
        this.loadedFlag = true;
        break;
      case "opened":
        this.host?.reportImpression();
        break;
      case "failedToShow":
        this.host?.releasePendingContinuation();
        break;
      default:
        break;
    }
  }
}
