import { describe, expect, it, vi } from "vitest";
import { createCapacitorAds, type AdMobBridge } from "./capacitorAds";
import { standardBanner, type AdEventName } from "./mobileAds";

function fakeAdMob() {
  const listeners = new Map<string, (info: unknown) => void>();
  const calls: string[] = [];
  let prepare: () => Promise<{ adUnitId: string }> = async () => ({ adUnitId: "x" });
  const bridge: AdMobBridge = {
    initialize: async () => void calls.push("initialize"),
    addListener: async (name, listener) => void listeners.set(name, listener),
    prepareInterstitial: async (options) => {
      calls.push(`prepare ${options.adId} npa=${options.npa}`);
      return prepare();
    },
    showInterstitial: async () => void calls.push("show interstitial"),
    showBanner: async (options) => void calls.push(`banner ${options.adId} ${options.adSize}`),
    removeBanner: async () => void calls.push("remove banner"),
  };
  const fire = (name: string, info?: unknown) => listeners.get(name)?.(info);
  return {
    bridge,
    calls,
    fire,
    failPrepare: (error: Error) => (prepare = () => Promise.reject(error)),
  };
}

describe("AdMob adapter", () => {
  it("initialises once, and gives the native interstitial events to the object that loaded", async () => {
    const admob = fakeAdMob();
    const ads = createCapacitorAds(admob.bridge);
    const events: AdEventName[] = [];
    const ad = ads.createInterstitial("unit-a", (event) => events.push(event));
    ad.load({ nonPersonalizedAds: false });
    await vi.waitFor(() => expect(admob.calls).toContain("prepare unit-a npa=false"));
    expect(await ad.isLoaded()).toBe(false);
    admob.fire("interstitialAdLoaded", { adUnitId: "unit-a" });
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(await ad.isLoaded()).toBe(false);
    admob.fire("interstitialAdShowed");
    admob.fire("interstitialAdDismissed");
    expect(events).toEqual(["loaded", "opened", "closed"]);

    const next = ads.createInterstitial("unit-a", () => undefined);
    next.load({ nonPersonalizedAds: false });
    await vi.waitFor(() =>
      expect(admob.calls.filter((c) => c.startsWith("prepare"))).toHaveLength(2),
    );
    admob.fire("interstitialAdLoaded");
    expect([await ad.isLoaded(), await next.isLoaded()]).toEqual([false, true]);
    expect(admob.calls.filter((c) => c === "initialize")).toHaveLength(1);
  });

  it("reports a load the plug-in refused as failed to load, once", async () => {
    const admob = fakeAdMob();
    admob.failPrepare(new Error("not initialised"));
    const events: AdEventName[] = [];
    createCapacitorAds(admob.bridge)
      .createInterstitial("unit-a", (event) => events.push(event))
      .load({ nonPersonalizedAds: false });
    await vi.waitFor(() => expect(events).toEqual(["failedToLoad"]));
  });

  it("shows the banner of the top screen and brings back the one below when it goes", async () => {
    const admob = fakeAdMob();
    const ads = createCapacitorAds(admob.bridge);
    const box = {} as HTMLElement;
    const view = (adUnitId: string) =>
      ads.createBannerView({
        adUnitId,
        size: standardBanner,
        nonPersonalizedAds: false,
        listener: () => undefined,
      });
    const removeDashboard = view("dashboard").mount(box);
    const removeSoundBoard = view("sound board").mount(box);
    removeSoundBoard();
    removeDashboard();
    await vi.waitFor(() =>
      expect(admob.calls.filter((c) => c !== "initialize")).toEqual([
        "banner dashboard BANNER",
        "banner sound board BANNER",
        "banner dashboard BANNER",
        "remove banner",
      ]),
    );
  });
});
