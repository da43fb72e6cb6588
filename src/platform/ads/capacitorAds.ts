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
import { gatherConsent, type ConsentBridge } from "./adConsent";

/** The calls of the AdMob plug-in this adapter makes. */
export type AdMobBridge = Pick<
  AdMobPlugin,
  | "initialize"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "prepareInterstitial"
  | "showInterstitial"
> &
  ConsentBridge & {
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

/** Tells whether the box is on screen, first and at every change; returns the way to stop. */
export type WatchOnScreen = (box: HTMLElement, onChange: (onScreen: boolean) => void) => () => void;

/** A screen under the top one is hidden with `display: none`, which takes its box off the viewport. */
const watchViewport: WatchOnScreen = (box, onChange) => {
  const observer = new IntersectionObserver((entries) => {
    const latest = entries.at(-1);
    if (latest !== undefined) onChange(latest.isIntersecting);
  });
  observer.observe(box);
  return () => observer.disconnect();
};

interface MountedBanner {
  readonly options: BannerViewOptions;
  /** Unknown until the first report, and taken as off screen so that a screen sliding in waits. */
  onScreen: boolean;
}

/**
 * The plug-in holds one interstitial and one banner for the whole app, and reports their events
 * without saying whose they are. Interstitial events go to the object that loaded last. Banner
 * events go to the banner whose ad the overlay holds. Every screen of the navigator stays mounted
 * under the one on top, so the banner shown is the newest one whose box is on screen; with none on
 * screen (a screen without a banner on top) the overlay is hidden and keeps its ad for coming back.
 */
class CapacitorAds implements MobileAdsPlugin {
  currentInterstitial: CapacitorInterstitial | null = null;
  private readonly banners: MountedBanner[] = [];
  private overlay: "removed" | "shown" | "hidden" = "removed";
  /** The banner whose ad the overlay holds; none once that banner has gone. */
  private owner: MountedBanner | null = null;
  private started: Promise<void> | null = null;

  constructor(
    readonly admob: AdMobBridge,
    private readonly watch: WatchOnScreen = watchViewport,
  ) {}

  /** Consent first, then the SDK: no ad is asked for before the user has had their say. */
  ready(): Promise<void> {
    this.started ??= this.listen()
      .then(() => gatherConsent(this.admob))
      .then(() => this.admob.initialize({}));
    return this.started;
  }

  private async listen(): Promise<void> {
    await Promise.all([
      ...bannerEvents.map(([native, event]) =>
        this.admob.addListener(native, (info) => {
          // On iOS a banner hidden while its ad was loading is put on screen when the ad arrives.
          if (event === "loaded" && this.overlay === "hidden") this.bannerCall("hideBanner");
          this.owner?.options.listener(event, argumentsOf(info));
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
      mount: (box) => {
        const entry: MountedBanner = { options, onScreen: false };
        this.banners.push(entry);
        const stopWatching = this.watch(box, (onScreen) => {
          entry.onScreen = onScreen;
          this.update();
        });
        return () => {
          const index = this.banners.indexOf(entry);
          if (index < 0) return;
          stopWatching();
          this.banners.splice(index, 1);
          if (this.owner === entry) this.owner = null;
          this.update();
        };
      },
    };
  }

  /**
   * Brings the overlay in line with the banners. The calls go out in the order they are made, and
   * none waits for the one before: on Android, showing over an existing banner never answers.
   */
  private update(): void {
    if (this.banners.length === 0) {
      if (this.overlay === "removed") return;
      this.overlay = "removed";
      this.owner = null;
      this.bannerCall("removeBanner");
      return;
    }
    // The build targets ES2022, which has no findLast.
    const target = [...this.banners].reverse().find((banner) => banner.onScreen);
    if (target === undefined) {
      if (this.overlay !== "shown") return;
      this.overlay = "hidden";
      this.bannerCall("hideBanner");
      return;
    }
    const resume = this.overlay === "hidden";
    const replace = this.owner !== target;
    this.overlay = "shown";
    this.owner = target;
    // Android loads a new banner into a hidden overlay without showing it, hence resume first.
    if (resume) this.bannerCall("resumeBanner");
    if (replace) this.showBanner(target.options);
  }

  /**
   * Hide, resume and remove have nothing to report: they fail only when there is no banner on
   * screen to act on, and a banner that failed to load has already said so.
   */
  private bannerCall(call: "hideBanner" | "resumeBanner" | "removeBanner"): void {
    this.ready()
      .then(() => this.admob[call]())
      .catch(() => undefined);
  }

  private showBanner({ adUnitId, nonPersonalizedAds, listener }: BannerViewOptions): void {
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

export function createCapacitorAds(admob: AdMobBridge, watch?: WatchOnScreen): MobileAdsPlugin {
  return new CapacitorAds(admob, watch);
}
