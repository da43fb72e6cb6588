import { deferredAds } from "./deferredAds";
import type { MobileAdsPlugin } from "./mobileAds";
import { afterPageLoad } from "@/platform/pageLoaded";
import { isNativeApp } from "@/platform/platformName";

/**
 * AdMob on a device; in the browser the app's own labelled test ads. Either is fetched at the first
 * ad asked for, and not before the first screen has what it shows: ads never hold it up.
 */
export function createMobileAds(): MobileAdsPlugin {
  return deferredAds(async () => {
    await afterPageLoad();
    if (!isNativeApp()) return (await import("./testAds")).createTestAds();
    const [{ AdMob }, { createCapacitorAds }] = await Promise.all([
      import("@capacitor-community/admob"),
      import("./capacitorAds"),
    ]);
    return createCapacitorAds(AdMob);
  });
}
