import type { AdEventArguments, InterstitialAd, MobileAdsPlugin } from "./mobileAds";

const errorArguments = (error: unknown): AdEventArguments => ({
  message: error instanceof Error ? error.message : String(error),
});

/**
 * An ad layer whose code is fetched at its first use rather than with the first screen. Every
 * call waits for the layer and then goes to it in the order it was made; when the layer cannot be
 * fetched, loads and banners fail as the network's own failures would.
 */
export function deferredAds(loadLayer: () => Promise<MobileAdsPlugin>): MobileAdsPlugin {
  let layer: Promise<MobileAdsPlugin> | null = null;
  const ads = () => (layer ??= loadLayer());

  return {
    createBannerView(options) {
      return {
        options,
        mount(box) {
          let unmount: (() => void) | null = null;
          let removed = false;
          ads().then(
            (plugin) => {
              if (!removed) unmount = plugin.createBannerView(options).mount(box);
            },
            (error: unknown) => {
              if (!removed) options.listener("failedToLoad", errorArguments(error));
            },
          );
          return () => {
            removed = true;
            unmount?.();
          };
        },
      };
    },
    createInterstitial(adUnitId, listener): InterstitialAd {
      const ad = ads().then((plugin) => plugin.createInterstitial(adUnitId, listener));
      // A layer that never came has nothing loaded; its failure is told by load alone.
      ad.catch(() => undefined);
      return {
        load(options) {
          ad.then(
            (real) => real.load(options),
            (error: unknown) => listener("failedToLoad", errorArguments(error)),
          );
        },
        isLoaded: () => ad.then((real) => real.isLoaded()).catch(() => false),
        show: () => ad.then((real) => real.show()),
      };
    },
  };
}
