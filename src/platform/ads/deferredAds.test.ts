import { describe, expect, it, vi } from "vitest";
import { deferredAds } from "./deferredAds";
import {
  standardBanner,
  type AdEventListener,
  type AdEventName,
  type MobileAdsPlugin,
} from "./mobileAds";

/** A layer that records what reaches it, and the loader that hands it out when told. */
function layerOnCall() {
  const calls: string[] = [];
  const layer: MobileAdsPlugin = {
    createBannerView: (options) => ({
      options,
      mount: () => {
        calls.push(`mount ${options.adUnitId}`);
        return () => calls.push(`unmount ${options.adUnitId}`);
      },
    }),
    createInterstitial: (adUnitId) => ({
      load: () => void calls.push(`load ${adUnitId}`),
      isLoaded: async () => true,
      show: async () => void calls.push(`show ${adUnitId}`),
    }),
  };
  let arrive: (layer: MobileAdsPlugin) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loader = vi.fn(
    () =>
      new Promise<MobileAdsPlugin>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return { calls, loader, arrive: () => arrive(layer), fail: (error: Error) => fail(error) };
}

const banner = (adUnitId: string, listener: AdEventListener = () => undefined) => ({
  adUnitId,
  size: standardBanner,
  nonPersonalizedAds: false,
  listener,
});

describe("an ad layer fetched at its first use", () => {
  it("fetches once, at the first call, and then passes every call on in its order", async () => {
    const layer = layerOnCall();
    const ads = deferredAds(layer.loader);
    expect(layer.loader).not.toHaveBeenCalled();
    const box = {} as HTMLElement;
    ads.createBannerView(banner("a")).mount(box);
    const removeB = ads.createBannerView(banner("b")).mount(box);
    const interstitial = ads.createInterstitial("i", () => undefined);
    interstitial.load({ nonPersonalizedAds: false });
    const removeC = ads.createBannerView(banner("c")).mount(box);
    // Taken away before the layer came: never shown at all.
    removeC();
    layer.arrive();
    expect(await interstitial.isLoaded()).toBe(true);
    await interstitial.show();
    removeB();
    expect(layer.loader).toHaveBeenCalledTimes(1);
    expect(layer.calls).toEqual(["mount a", "mount b", "load i", "show i", "unmount b"]);
  });

  it("fails loads and banners like the network would when the layer cannot be fetched", async () => {
    const layer = layerOnCall();
    const ads = deferredAds(layer.loader);
    const events: [AdEventName, unknown][] = [];
    const record = (event: AdEventName, args: unknown) => void events.push([event, args]);
    const interstitial = ads.createInterstitial("i", record);
    interstitial.load({ nonPersonalizedAds: false });
    ads.createBannerView(banner("a", record)).mount({} as HTMLElement);
    layer.fail(new Error("offline"));
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      ["failedToLoad", { message: "offline" }],
      ["failedToLoad", { message: "offline" }],
    ]);
    expect(await interstitial.isLoaded()).toBe(false);
    await expect(interstitial.show()).rejects.toThrow("offline");
  });
});
