/**
 * The mobile-ads plug-in as the app uses it: AdMob banners shown in a box of the page, and
 * interstitial objects that load, answer whether they are loaded and show. Events arrive by name
 * with an argument map; the names are the ones below whatever the ad network calls them.
 */
export type AdEventName =
  | "loaded"
  | "failedToLoad"
  | "opened"
  | "closed"
  | "failedToShow"
  | "impression"
  | "clicked"
  | "sizeChanged";

export type AdEventArguments = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEventName, args: AdEventArguments) => void;

export interface BannerSize {
  readonly name: "BANNER";
  readonly width: number;
  readonly height: number;
}

/** The network's standard banner. */
export const standardBanner: BannerSize = { name: "BANNER", width: 320, height: 50 };

export interface BannerViewOptions {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdEventListener;
}

export interface BannerView {
  readonly options: BannerViewOptions;
  /** Starts showing the banner in the box; returns the function that takes it away again. */
  mount(box: HTMLElement): () => void;
}

export interface InterstitialAd {
  /** Starts loading; the outcome arrives as an event. */
  load(options: { readonly nonPersonalizedAds: boolean }): void;
  isLoaded(): Promise<boolean>;
  /** Resolves once the ad is asked to show; rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface MobileAdsPlugin {
  createBannerView(options: BannerViewOptions): BannerView;
  /** Each object reports its own events to its own listener. */
  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd;
}
