import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityConfig } from "@/config/types";
import { buildAppConfig } from "@/config/buildAppConfig";
import { setDebugPrint } from "@/core/log";
import { BannerManager, shuffle } from "./BannerManager";
import { BannerProvider } from "./BannerProvider";
import { BannerSlotHolder } from "./BannerSlotHolder";
import { fakeMobileAds } from "./fakeMobileAds";

const config = buildAppConfig([]);
const byKind = (kind: string) => config.activities.find((e) => e.kind === kind)!.activity;

function manager(units: string[], random = () => 0.5) {
  const ads = fakeMobileAds();
  const built = new BannerManager(random);
  for (const unit of units) built.add(new BannerProvider(unit, ads.plugin));
  return { manager: built, ads };
}

afterEach(() => {
  vi.useRealTimers();
  setDebugPrint((line) => console.debug(line));
});

describe("banner manager", () => {
  it.each([
    ["the dashboard", byKind("dashboard"), "unit-a"],
    ["the sound board", byKind("audioPlayer"), "unit-a"],
    ["the privacy page", byKind("customPage"), "unit-a"],
    ["About (no banner flag)", byKind("about"), null],
    [
      "a page whose placements name another network",
      { ...byKind("dashboard"), bannerPlacements: ["x"] },
      null,
    ],
  ])("builds the banner of %s", (_, activity: ActivityConfig, unit) => {
    const view = manager(["unit-a"]).manager.buildBanner(activity, () => undefined);
    expect(view?.options.adUnitId ?? null).toBe(unit);
  });

  it("builds nothing without providers", () => {
    expect(manager([]).manager.buildBanner(byKind("dashboard"), () => undefined)).toBeNull();
  });

  it("asks for a standard personalised banner and logs every event on the debug channel", () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const onEvent = vi.fn();
    const view = manager(["unit-a"]).manager.buildBanner(byKind("dashboard"), onEvent)!;
    expect(view.options).toMatchObject({
      size: { name: "BANNER", width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
    view.options.listener("failedToLoad", { code: 3 });
    expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"code":3}']);
    expect(onEvent).toHaveBeenCalledWith("failedToLoad", { code: 3 });
  });

  it("picks the unit that a Fisher–Yates shuffle puts first", () => {
    const draws = [0, 0];
    const { manager: m } = manager(["a", "b", "c"], () => draws.shift() ?? 0);
    // i = 3 swaps 2 and 0 (c b a), i = 2 swaps 1 and 0 (b c a).
    expect(m.buildBanner(byKind("dashboard"), () => undefined)?.options.adUnitId).toBe("b");
  });

  it("never holds a navigation", () => {
    expect(manager(["unit-a"]).manager.interceptNavigation()).toBe(false);
  });
});

describe("shuffle", () => {
  it.each([
    ["the highest draws keep the order", 0.999, ["a", "b", "c", "d"]],
    ["the lowest draws rotate the first to the back", 0, ["b", "c", "d", "a"]],
  ])("%s", (_, draw, order) => {
    const items = ["a", "b", "c", "d"];
    shuffle(items, () => draw);
    expect(items).toEqual(order);
  });
});

describe("banner slot holder", () => {
  it("turns loaded 100 ms after the banner's loaded event, and only then", () => {
    vi.useFakeTimers();
    const holder = new BannerSlotHolder();
    holder.bannerEvent("impression");
    holder.bannerEvent("loaded");
    vi.advanceTimersByTime(99);
    expect(holder.state.kind).toBe("BannerSlotLoading");
    vi.advanceTimersByTime(1);
    expect(holder.state.kind).toBe("BannerSlotLoaded");
  });

  it("forgets a pending loaded event when stopped", () => {
    vi.useFakeTimers();
    const holder = new BannerSlotHolder();
    holder.bannerEvent("loaded");
    holder.stop();
    vi.advanceTimersByTime(1000);
    expect(holder.state.kind).toBe("BannerSlotLoading");
  });
});
