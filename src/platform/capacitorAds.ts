import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from "@capacitor-community/admob";
import type {
  AdEventArguments,
  AdEventListener,
  AdEventName,
  BannerView,
  BannerViewOptions,
  InterstitialAd,
  MobileAdsPlugin,
} from "./mobileAds";

/** The calls of the AdMob plug-in this adapter makes. */
export type AdMobBridge = Pick<
  AdMobPlugin,
  "initialize" | "showBanner" | "removeBanner" | "prepareInterstitial" | "showInterstitial"
> & {
  addListener(eventName: string, listener: (info: unknown) => void): Promise<unknown>;
};

const bannerEvents: readonly (readonly [string, AdEventName])[] = [
  [BannerAdPluginEvents.Loaded, "loaded"],
  [BannerAdPluginEvents.FailedToLoad, "failedToLoad"],
  [BannerAdPluginEvents.Opened, "opened"],
  [BannerAdPluginEvents.Closed, "closed"],
  [BannerAdPluginEvents.AdImpression, "impression"],
  [BannerAdPluginEvents.SizeChanged, "sizeChanged"],
];

const interstitialEvents: readonly (readonly [string, AdEventName])[] = [
  [InterstitialAdPluginEvents.Loaded, "loaded"],
  [InterstitialAdPluginEvents.FailedToLoad, "failedToLoad"],
  [InterstitialAdPluginEvents.Showed, "opened"],
  [InterstitialAdPluginEvents.FailedToShow, "failedToShow"],
  [InterstitialAdPluginEvents.Dismissed, "closed"],
];

function argumentsOf(info: unknown): AdEventArguments {
  return typeof info === "object" && info !== null ? { ...info } : {};
}

function errorArguments(error: unknown): AdEventArguments {
  return { message: error instanceof Error ? error.message : String(error) };
}

class CapacitorInterstitial implements InterstitialAd {
  loaded = false;
  /** Whether the current load has had its outcome, so a rejected call does not report twice. */
  settled = true;

  constructor(
    private readonly ads: CapacitorAds,
    readonly adUnitId: string,
    readonly listener: AdEventListener,
  ) {}

  load(options: { readonly nonPersonalizedAds: boolean }): void {
    this.ads.currentInterstitial = this;
    this.loaded = false;
    this.settled = false;
    this.ads
      .ready()
      .then(() =>
        this.ads.admob.prepareInterstitial({
          adId: this.adUnitId,
          npa: options.nonPersonalizedAds,
        }),
      )
      .catch((error: unknown) => {
        if (this.ads.currentInterstitial === this && !this.settled) {
          this.deliver("failedToLoad", errorArguments(error));
        }
      });
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded && this.ads.currentInterstitial === this;
  }

  async show(): Promise<void> {
    this.loaded = false;
    await this.ads.admob.showInterstitial();
  }

  deliver(event: AdEventName, args: AdEventArguments): void {
    if (event === "loaded") this.loaded = true;
    if (event === "loaded" || event === "failedToLoad") this.settled = true;
    this.listener(event, args);
  }
}

interface MountedBanner {
  readonly options: BannerViewOptions;
}

/**
 * The plug-in holds one interstitial and one banner for the whole app, and reports their events
 * without saying whose they are. Interstitial events go to the object that loaded last. Banners
 * are a stack: every screen of the navigator stays mounted under the one on top, so the banner
 * shown is the top screen's, and the one below comes back when the top screen goes away.
 */
class CapacitorAds implements MobileAdsPlugin {
  currentInterstitial: CapacitorInterstitial | null = null;
  private readonly banners: MountedBanner[] = [];
  private started: Promise<void> | null = null;

  constructor(readonly admob: AdMobBridge) {}

  ready(): Promise<void> {
    this.started ??= this.listen().then(() => this.admob.initialize({}));
    return this.started;
  }

  private async listen(): Promise<void> {
    await Promise.all([
      ...bannerEvents.map(([native, event]) =>
        this.admob.addListener(native, (info) => {
          this.banners.at(-1)?.options.listener(event, argumentsOf(info));
        }),
      ),
      ...interstitialEvents.map(([native, event]) =>
        this.admob.addListener(native, (info) => {
          this.currentInterstitial?.deliver(event, argumentsOf(info));
        }),
      ),
    ]);
  }

  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd {
    return new CapacitorInterstitial(this, adUnitId, listener);
  }

  createBannerView(options: BannerViewOptions): BannerView {
    return {
      options,
      mount: () => {
        const entry: MountedBanner = { options };
        this.banners.push(entry);
        this.showTopBanner();
        return () => {
          const index = this.banners.indexOf(entry);
          if (index < 0) return;
          const wasTop = index === this.banners.length - 1;
          this.banners.splice(index, 1);
          if (!wasTop) return;
          if (this.banners.length === 0) {
            this.ready()
              .then(() => this.admob.removeBanner())
              .catch(() => undefined);
          } else {
            this.showTopBanner();
          }
        };
      },
    };
  }

  private showTopBanner(): void {
    const top = this.banners.at(-1);
    if (top === undefined) return;
    const { adUnitId, nonPersonalizedAds, listener } = top.options;
    this.ready()
      .then(() =>
        this.admob.showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          npa: nonPersonalizedAds,
        }),
      )
      .catch((error: unknown) => listener("failedToLoad", errorArguments(error)));
  }
}

export function createCapacitorAds(admob: AdMobBridge): MobileAdsPlugin {
  return new CapacitorAds(admob);
}
