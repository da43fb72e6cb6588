import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "@/config/buildAppConfig";
import { initialiseServices } from "./initialiseServices";
import { createAdServices } from "@/ads/adServices";
import { fakeMobileAds } from "@/ads/fakeMobileAds";
import { NavigationGate } from "@/core/NavigationGate";

function adServicesForTest() {
  const ads = fakeMobileAds();
  const fetch = vi.fn(async () => new Response("{}"));
  const services = createAdServices({
    mobileAds: ads.plugin,
    adTiming: { fetch, lifecycle: { listen: () => () => undefined } },
  });
  return { services, gate: new NavigationGate(), fetch, ads };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("advertising at start-up", () => {
  it("hooks the scheduler then the banner manager, pings, sets 120000 ms and starts loading", async () => {
    const { services, gate, fetch, ads } = adServicesForTest();
    await initialiseServices(buildAppConfig([]), {
      isAndroid: true,
      readDeviceInfo: async () => ({ sdkInt: 20 }),
      gate,
      services,
    });
    const [scheduler, banners] = gate.registeredHooks;
    expect(gate.registeredHooks.map((h) => h.constructor.name)).toEqual([
      "InterstitialScheduler",
      "BannerManager",
    ]);
    expect((scheduler as { minimumIntervalMs?: number }).minimumIntervalMs).toBe(120000);
    expect(fetch).toHaveBeenCalledOnce();
    expect(ads.interstitials.map((ad) => [ad.adUnitId, ad.loads])).toEqual([
      ["ca-app-pub-3940256099942544/1033173712", 1],
    ]);
    expect(banners.interceptNavigation({} as never, () => undefined)).toBe(false);
  });

  it("on API 19 creates nothing: no ping, no load, no hook", async () => {
    const { services, gate, fetch, ads } = adServicesForTest();
    await initialiseServices(buildAppConfig([]), {
      isAndroid: true,
      readDeviceInfo: async () => ({ sdkInt: 19 }),
      gate,
      services,
    });
    expect([gate.registeredHooks, fetch.mock.calls, ads.interstitials]).toEqual([[], [], []]);
  });
});
