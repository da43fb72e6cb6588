import type {
  AdEventArguments,
  AdEventListener,
  AdEventName,
  BannerViewOptions,
  InterstitialAd,
  MobileAdsPlugin,
} from "@/platform/ads/mobileAds";

/** A plug-in interstitial whose events and answers a test decides. */
export interface FakeInterstitial {
  readonly adUnitId: string;
  loads: number;
  shows: number;
  /** What `isLoaded` answers; true unless a test says otherwise. */
  answerLoaded: boolean;
  /** Set to make `show` fail. */
  showFailure: Error | null;
  emit(event: AdEventName, args?: AdEventArguments): void;
}

/** A mobile-ads plug-in for tests: records every object it creates. */
export function fakeMobileAds() {
  const interstitials: FakeInterstitial[] = [];
  const banners: BannerViewOptions[] = [];
  const plugin: MobileAdsPlugin = {
    createBannerView(options) {
      banners.push(options);
      return { options, mount: () => () => undefined };
    },
    createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd {
      const fake: FakeInterstitial = {
        adUnitId,
        loads: 0,
        shows: 0,
        answerLoaded: true,
        showFailure: null,
        emit: (event, args = {}) => listener(event, args),
      };
      interstitials.push(fake);
      return {
        load: () => void fake.loads++,
        isLoaded: async () => fake.answerLoaded,
        show: async () => {
          if (fake.showFailure !== null) throw fake.showFailure;
          fake.shows++;
        },
      };
    },
  };
  /** The newest object of an ad unit: the one its provider holds. */
  const latest = (adUnitId: string): FakeInterstitial => {
    const found = interstitials.filter((ad) => ad.adUnitId === adUnitId).at(-1);
    if (found === undefined) throw new Error(`No interstitial for ${adUnitId}`);
    return found;
  };
  const loadsOf = (adUnitId: string) =>
    interstitials.filter((ad) => ad.adUnitId === adUnitId).reduce((n, ad) => n + ad.loads, 0);
  return { plugin, interstitials, banners, latest, loadsOf };
}
