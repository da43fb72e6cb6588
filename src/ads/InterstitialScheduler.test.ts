import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityConfig, AppConfig } from "@/config/types";
import { buildAppConfig } from "@/config/buildAppConfig";
import { fakeMobileAds } from "./fakeMobileAds";
import { InterstitialScheduler } from "./InterstitialScheduler";

const config = buildAppConfig([]);
const byKind = (kind: string) => config.activities.find((e) => e.kind === kind)!.activity;
const soundBoard = byKind("audioPlayer");
const privacyPage = byKind("customPage");
const start = 1_700_000_000_000;

function setUp(units = ["unit-a"], interval = 120000) {
  const ads = fakeMobileAds();
  const adTiming = { enabled: true, reportEvent: vi.fn(async () => undefined) };
  const scheduler = new InterstitialScheduler({
    mobileAds: ads.plugin,
    now: () => Date.now(),
    adTiming: () => adTiming,
  });
  const withUnits: AppConfig = {
    ...config,
    interstitialProviders: units.map((adUnitId) => ({ kind: "adMobInterstitial", adUnitId })),
    interstitialInterval: interval,
  };
  scheduler.startWith(withUnits);
  const log: string[] = [];
  const open = (activity: ActivityConfig, name = activity.title) =>
    scheduler.interceptNavigation(activity, () => log.push(name));
  return { ads, adTiming, scheduler, log, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("interstitial scheduler", () => {
  it("loads every unit at start and shows no ad before the first has loaded", () => {
    const { ads, open, log } = setUp();
    expect(ads.loadsOf("unit-a")).toBe(1);
    expect(open(soundBoard)).toBe(false);
    expect(ads.loadsOf("unit-a")).toBe(1);
    expect(log).toEqual([]);
  });

  it("shows a loaded ad, reports it once on opened, navigates and reloads only at close", async () => {
    const { ads, adTiming, open, log } = setUp();
    ads.latest("unit-a").emit("loaded");
    expect(open(soundBoard, "sound board")).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.latest("unit-a").shows).toBe(1);
    ads.latest("unit-a").emit("opened");
    ads.latest("unit-a").emit("impression");
    expect(adTiming.reportEvent).toHaveBeenCalledOnce();
    expect(log).toEqual([]);
    expect(ads.loadsOf("unit-a")).toBe(1);

    ads.latest("unit-a").emit("closed");
    expect(log).toEqual(["sound board"]);
    expect(ads.loadsOf("unit-a")).toBe(2);
    expect(console.log).toHaveBeenCalledWith("Admob Interstitial Ad: opened -->  {}");
  });

  it("within the interval from the show request shows nothing and starts no load", async () => {
    const { ads, open } = setUp();
    ads.latest("unit-a").emit("loaded");
    open(soundBoard);
    await vi.advanceTimersByTimeAsync(60000);
    ads.latest("unit-a").emit("closed");
    ads.latest("unit-a").emit("failedToLoad", { code: 3 });
    expect(ads.loadsOf("unit-a")).toBe(2);

    await vi.advanceTimersByTimeAsync(59999);
    expect(open(privacyPage)).toBe(false);
    expect(ads.loadsOf("unit-a")).toBe(2);

    // The interval runs from the show request, not from the close: 120000 ms after it, a load.
    await vi.advanceTimersByTimeAsync(1);
    expect(open(privacyPage)).toBe(false);
    expect(ads.loadsOf("unit-a")).toBe(3);
    ads.latest("unit-a").emit("loaded");
    expect(open(privacyPage)).toBe(true);
  });

  it.each([
    ["the dashboard", byKind("dashboard")],
    ["the About page", byKind("about")],
    [
      "a page whose placements name another network",
      { ...soundBoard, interstitialPlacements: ["x"] },
    ],
  ])("never holds the way into %s", (_, activity) => {
    const { ads, open, log } = setUp();
    ads.latest("unit-a").emit("loaded");
    expect(open(activity)).toBe(false);
    expect([ads.latest("unit-a").shows, ads.loadsOf("unit-a"), log]).toEqual([0, 1, []]);
  });

  it("shows nothing while the ad-timing service forbids it, yet keeps loading", () => {
    const { ads, adTiming, open } = setUp();
    adTiming.enabled = false;
    ads.latest("unit-a").emit("failedToLoad");
    expect(open(soundBoard)).toBe(false);
    expect(ads.loadsOf("unit-a")).toBe(2);
    ads.latest("unit-a").emit("loaded");
    expect(open(soundBoard)).toBe(false);
    adTiming.enabled = true;
    expect(open(soundBoard)).toBe(true);
  });

  it("keeps an interval of 300000 set by the service", async () => {
    const { ads, scheduler, open } = setUp();
    scheduler.setMinimumInterval(300000);
    ads.latest("unit-a").emit("loaded");
    expect(open(soundBoard)).toBe(true);
    ads.latest("unit-a").emit("closed");
    ads.latest("unit-a").emit("loaded");
    await vi.advanceTimersByTimeAsync(299999);
    expect(open(soundBoard)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(open(soundBoard)).toBe(true);
  });

  it("prefers a unit other than the one shown last and falls back to it", async () => {
    const { ads, open } = setUp(["unit-a", "unit-b"], 0);
    const showsOf = (unit: string) =>
      ads.interstitials.filter((ad) => ad.adUnitId === unit).reduce((n, ad) => n + ad.shows, 0);
    const shown: string[] = [];
    const openAndClose = async (unit: string) => {
      const before = showsOf(unit);
      expect(open(soundBoard)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      if (showsOf(unit) > before) shown.push(unit);
      ads.latest(unit).emit("closed");
    };
    ads.latest("unit-a").emit("loaded");
    ads.latest("unit-b").emit("loaded");
    await openAndClose("unit-a");
    ads.latest("unit-a").emit("loaded");
    await openAndClose("unit-b");
    // unit-a is loaded, unit-b (shown last) is loading: a is not the last shown, so it goes.
    await openAndClose("unit-a");
    // Only unit-a is loaded and it was shown last: it comes again as the fallback.
    ads.latest("unit-a").emit("loaded");
    await openAndClose("unit-a");
    expect(shown).toEqual(["unit-a", "unit-b", "unit-a", "unit-a"]);
  });

  it("after a failed load stays idle until a decision reaches it", () => {
    const { ads, open } = setUp(["unit-a"], 0);
    ads.latest("unit-a").emit("failedToLoad", { code: 2 });
    vi.advanceTimersByTime(3_600_000);
    expect(ads.loadsOf("unit-a")).toBe(1);
    expect(open(soundBoard)).toBe(false);
    expect(ads.loadsOf("unit-a")).toBe(2);
  });
});

describe("an ad that cannot be shown after the scheduler held the navigation", () => {
  it.each([
    [
      "the plug-in says it is not loaded",
      (ad: ReturnType<typeof adOf>) => (ad.answerLoaded = false),
    ],
    ["showing fails", (ad: ReturnType<typeof adOf>) => (ad.showFailure = new Error("no activity"))],
  ])("navigates at once when %s", async (_, spoil) => {
    const { ads, open, log } = setUp();
    const ad = adOf(ads);
    ad.emit("loaded");
    spoil(ad);
    expect(open(soundBoard, "sound board")).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["sound board"]);
    expect(ad.shows).toBe(0);
  });

  it("navigates once when the plug-in reports failed to show and the show also fails", async () => {
    const { ads, open, log } = setUp();
    const ad = adOf(ads);
    ad.emit("loaded");
    ad.showFailure = new Error("already showing");
    open(soundBoard, "sound board");
    ad.emit("failedToShow", { code: 1 });
    await vi.advanceTimersByTimeAsync(0);
    ad.emit("closed");
    expect(log).toEqual(["sound board"]);
  });
});

function adOf(ads: ReturnType<typeof fakeMobileAds>) {
  return ads.latest("unit-a");
}
