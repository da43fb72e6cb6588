import type { AdmobConsentInfo } from "@capacitor-community/admob";
import { afterEach, describe, expect, it, vi } from "vitest";
import { consentInfoTimeoutMs, privacyChoices } from "./adConsent";
import { createCapacitorAds, type AdMobBridge, type WatchOnScreen } from "./capacitorAds";
import { standardBanner, type AdEventName, type MobileAdsPlugin } from "./mobileAds";

function fakeAdMob() {
  const listeners = new Map<string, (info: unknown) => void>();
  const calls: string[] = [];
  let prepare: () => Promise<{ adUnitId: string }> = async () => ({ adUnitId: "x" });
  const notRequired: AdmobConsentInfo = {
    status: "NOT_REQUIRED" as AdmobConsentInfo["status"],
    canRequestAds: true,
    privacyOptionsRequirementStatus:
      "NOT_REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
  let consentInfo: () => Promise<AdmobConsentInfo> = async () => notRequired;
  let consentForm: () => Promise<AdmobConsentInfo> = async () => notRequired;
  const bridge: AdMobBridge = {
    initialize: async () => void calls.push("initialize"),
    requestConsentInfo: () => {
      calls.push("consent info");
      return consentInfo();
    },
    showConsentForm: () => {
      calls.push("consent form");
      return consentForm();
    },
    showPrivacyOptionsForm: async () => void calls.push("privacy options form"),
    addListener: async (name, listener) => void listeners.set(name, listener),
    prepareInterstitial: async (options) => {
      calls.push(`prepare ${options.adId} npa=${options.npa}`);
      return prepare();
    },
    showInterstitial: async () => void calls.push("show interstitial"),
    showBanner: async (options) => void calls.push(`banner ${options.adId} ${options.adSize}`),
    hideBanner: async () => void calls.push("hide banner"),
    resumeBanner: async () => void calls.push("resume banner"),
    removeBanner: async () => void calls.push("remove banner"),
  };
  const fire = (name: string, info?: unknown) => listeners.get(name)?.(info);
  return {
    bridge,
    calls,
    fire,
    failPrepare: (error: Error) => (prepare = () => Promise.reject(error)),
    answerConsent: (info: () => Promise<AdmobConsentInfo>, form = consentForm) => {
      consentInfo = info;
      consentForm = form;
    },
    bannerCalls: () => calls.filter((c) => c !== "initialize" && !c.startsWith("consent")),
  };
}

/** A box is reported as soon as it is watched, on screen unless it was set off screen before. */
function fakeScreen() {
  const onScreen = new Map<HTMLElement, boolean>();
  const watches: { box: HTMLElement; onChange: (onScreen: boolean) => void; live: boolean }[] = [];
  const watch: WatchOnScreen = (box, onChange) => {
    const entry = { box, onChange, live: true };
    watches.push(entry);
    onChange(onScreen.get(box) ?? true);
    return () => void (entry.live = false);
  };
  return {
    watch,
    /** What the browser tells when the page around the box is hidden or shown again. */
    set: (box: HTMLElement, value: boolean) => {
      onScreen.set(box, value);
      watches.filter((w) => w.box === box && w.live).forEach((w) => w.onChange(value));
    },
    watching: () => watches.filter((w) => w.live).length,
  };
}

/** Screens of the navigator by name, each with its own banner box. */
function screens(ads: MobileAdsPlugin) {
  const boxes = new Map<string, HTMLElement>();
  const events: string[] = [];
  const boxOf = (name: string) => {
    const box = boxes.get(name) ?? ({} as HTMLElement);
    boxes.set(name, box);
    return box;
  };
  const mount = (name: string) =>
    ads
      .createBannerView({
        adUnitId: name,
        size: standardBanner,
        nonPersonalizedAds: false,
        listener: (event) => events.push(`${name} ${event}`),
      })
      .mount(boxOf(name));
  return { mount, boxOf, events };
}

const consent = (
  status: string,
  privacyOptions: string,
  isConsentFormAvailable = true,
): AdmobConsentInfo => ({
  status: status as AdmobConsentInfo["status"],
  isConsentFormAvailable,
  canRequestAds: status !== "REQUIRED",
  privacyOptionsRequirementStatus:
    privacyOptions as AdmobConsentInfo["privacyOptionsRequirementStatus"],
});

describe("consent before ads", () => {
  afterEach(() => vi.useRealTimers());

  /** What the adapter asked of the plug-in until its first interstitial load. */
  async function callsUntilFirstAd(admob: ReturnType<typeof fakeAdMob>) {
    createCapacitorAds(admob.bridge)
      .createInterstitial("unit-a", () => undefined)
      .load({ nonPersonalizedAds: false });
    await vi.waitFor(() => expect(admob.calls).toContain("prepare unit-a npa=false"));
    return admob.calls;
  }

  it.each([
    [
      "asks for the form where consent is required, and offers a way back to the choice",
      async () => consent("REQUIRED", "REQUIRED"),
      async () => consent("OBTAINED", "REQUIRED"),
      ["consent info", "consent form", "initialize", "prepare unit-a npa=false"],
      true,
    ],
    [
      "starts ads at once where no consent is needed",
      async () => consent("NOT_REQUIRED", "NOT_REQUIRED"),
      undefined,
      ["consent info", "initialize", "prepare unit-a npa=false"],
      false,
    ],
    [
      "starts ads after a consent information that fails",
      () => Promise.reject(new Error("offline")),
      undefined,
      ["consent info", "initialize", "prepare unit-a npa=false"],
      false,
    ],
    [
      "starts ads after a form that fails, and leaves the way to the choice open",
      async () => consent("REQUIRED", "REQUIRED"),
      () => Promise.reject(new Error("form not loaded")),
      ["consent info", "consent form", "initialize", "prepare unit-a npa=false"],
      true,
    ],
  ] as const)("%s", async (_, info, form, calls, offersChoices) => {
    const admob = fakeAdMob();
    admob.answerConsent(info, form);
    expect(await callsUntilFirstAd(admob)).toEqual(calls);
    expect(privacyChoices.required.value).toBe(offersChoices);
    await privacyChoices.show();
    expect(admob.calls.includes("privacy options form")).toBe(offersChoices);
  });

  it("starts ads when the consent information does not arrive in time", async () => {
    vi.useFakeTimers();
    const admob = fakeAdMob();
    admob.answerConsent(() => new Promise(() => undefined));
    const ad = createCapacitorAds(admob.bridge).createInterstitial("unit-a", () => undefined);
    ad.load({ nonPersonalizedAds: false });
    await vi.advanceTimersByTimeAsync(consentInfoTimeoutMs - 1);
    expect(admob.calls).toEqual(["consent info"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(admob.calls).toEqual(["consent info", "initialize", "prepare unit-a npa=false"]);
  });
});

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
    const ads = createCapacitorAds(admob.bridge, fakeScreen().watch);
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
      expect(admob.bannerCalls()).toEqual([
        "banner dashboard BANNER",
        "banner sound board BANNER",
        "banner dashboard BANNER",
        "remove banner",
      ]),
    );
  });

  describe("banners of screens that are not on screen", () => {
    function stage() {
      const admob = fakeAdMob();
      const screen = fakeScreen();
      const app = screens(createCapacitorAds(admob.bridge, screen.watch));
      const hide = (name: string) => screen.set(app.boxOf(name), false);
      const show = (name: string) => screen.set(app.boxOf(name), true);
      return { admob, screen, app, hide, show };
    }

    it("hides the overlay under a screen without a banner, and resumes the same ad on the way back", async () => {
      const { admob, hide, show, app } = stage();
      app.mount("dashboard");
      hide("dashboard");
      admob.fire("bannerAdSizeChanged", { width: 0, height: 0 });
      show("dashboard");
      await vi.waitFor(() =>
        expect(admob.bannerCalls()).toEqual([
          "banner dashboard BANNER",
          "hide banner",
          "resume banner",
        ]),
      );
      expect(app.events).toEqual(["dashboard sizeChanged"]);
    });

    it.each([
      {
        case: "a banner screen opened from a screen without one resumes the overlay for its own ad",
        steps: ({ app, hide }: ReturnType<typeof stage>) => {
          app.mount("dashboard");
          hide("dashboard");
          app.mount("privacy");
        },
        calls: ["banner dashboard BANNER", "hide banner", "resume banner", "banner privacy BANNER"],
      },
      {
        case: "a banner screen waits until it slides into view, and the one below leaving changes nothing",
        steps: ({ app, screen, hide, show }: ReturnType<typeof stage>) => {
          app.mount("dashboard");
          screen.set(app.boxOf("sound board"), false);
          app.mount("sound board");
          show("sound board");
          hide("dashboard");
        },
        calls: ["banner dashboard BANNER", "banner sound board BANNER"],
      },
      {
        case: "the screen below comes back on screen before the top one goes",
        steps: ({ app, hide, show }: ReturnType<typeof stage>) => {
          app.mount("dashboard");
          const removeSoundBoard = app.mount("sound board");
          hide("dashboard");
          show("dashboard");
          removeSoundBoard();
        },
        calls: ["banner dashboard BANNER", "banner sound board BANNER", "banner dashboard BANNER"],
      },
      {
        case: "the last banner going removes the overlay, hidden or not",
        steps: ({ app, hide }: ReturnType<typeof stage>) => {
          const removeDashboard = app.mount("dashboard");
          hide("dashboard");
          removeDashboard();
        },
        calls: ["banner dashboard BANNER", "hide banner", "remove banner"],
      },
      {
        case: "a banner screen going under a screen without one leaves the overlay hidden until one is back",
        steps: ({ app, hide, show }: ReturnType<typeof stage>) => {
          app.mount("dashboard");
          const removeSoundBoard = app.mount("sound board");
          hide("dashboard");
          hide("sound board");
          removeSoundBoard();
          show("dashboard");
        },
        calls: [
          "banner dashboard BANNER",
          "banner sound board BANNER",
          "hide banner",
          "resume banner",
          "banner dashboard BANNER",
        ],
      },
    ])("$case", async ({ steps, calls }) => {
      const staged = stage();
      steps(staged);
      await vi.waitFor(() => expect(staged.admob.bannerCalls()).toEqual(calls));
    });

    it("stops watching a box when its banner goes", () => {
      const { screen, app } = stage();
      const removeDashboard = app.mount("dashboard");
      const removeSoundBoard = app.mount("sound board");
      expect(screen.watching()).toBe(2);
      removeSoundBoard();
      expect(screen.watching()).toBe(1);
      removeDashboard();
      expect(screen.watching()).toBe(0);
    });

    it("gives banner events to the banner whose ad is in the overlay", async () => {
      const { admob, screen, app, show, hide } = stage();
      app.mount("dashboard");
      await vi.waitFor(() => expect(admob.bannerCalls()).toEqual(["banner dashboard BANNER"]));
      screen.set(app.boxOf("sound board"), false);
      const removeSoundBoard = app.mount("sound board");
      admob.fire("bannerAdLoaded");
      show("sound board");
      hide("dashboard");
      admob.fire("bannerAdImpression");
      removeSoundBoard();
      admob.fire("bannerAdOpened");
      expect(app.events).toEqual(["dashboard loaded", "sound board impression"]);
    });

    it("hides again an ad that arrives after the overlay was hidden", async () => {
      const { admob, app, hide } = stage();
      app.mount("dashboard");
      hide("dashboard");
      await vi.waitFor(() => expect(admob.bannerCalls()).toContain("hide banner"));
      admob.fire("bannerAdLoaded");
      await vi.waitFor(() =>
        expect(admob.bannerCalls()).toEqual([
          "banner dashboard BANNER",
          "hide banner",
          "hide banner",
        ]),
      );
      expect(app.events).toEqual(["dashboard loaded"]);
    });

    it("reports a refused banner to its screen, and nothing for a refused hide or resume", async () => {
      const { admob, app, hide, show } = stage();
      admob.bridge.showBanner = () => Promise.reject(new Error("no fill"));
      admob.bridge.hideBanner = () => Promise.reject(new Error("never shown"));
      admob.bridge.resumeBanner = () => Promise.reject(new Error("no banner view"));
      app.mount("dashboard");
      hide("dashboard");
      show("dashboard");
      await vi.waitFor(() => expect(app.events).toEqual(["dashboard failedToLoad"]));
    });
  });

  describe("on a device", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("watches each banner box with an intersection observer, going by its latest entry", async () => {
      const observers: {
        report: (entries: { isIntersecting: boolean }[]) => void;
        observe: (box: HTMLElement) => void;
        disconnect: () => void;
      }[] = [];
      vi.stubGlobal(
        "IntersectionObserver",
        class {
          readonly observe = vi.fn();
          readonly disconnect = vi.fn();
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            observers.push({
              report: callback,
              observe: this.observe,
              disconnect: this.disconnect,
            });
          }
        },
      );
      const admob = fakeAdMob();
      const app = screens(createCapacitorAds(admob.bridge));
      const removeDashboard = app.mount("dashboard");
      expect(observers).toHaveLength(1);
      const [observer] = observers;
      expect(observer?.observe).toHaveBeenCalledWith(app.boxOf("dashboard"));
      observer?.report([{ isIntersecting: false }, { isIntersecting: true }]);
      observer?.report([{ isIntersecting: true }, { isIntersecting: false }]);
      removeDashboard();
      expect(observer?.disconnect).toHaveBeenCalled();
      await vi.waitFor(() =>
        expect(admob.bannerCalls()).toEqual([
          "banner dashboard BANNER",
          "hide banner",
          "remove banner",
        ]),
      );
    });
  });
});
