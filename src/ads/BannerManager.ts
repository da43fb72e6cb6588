import type { ActivityConfig } from "@/config/types";
import type { AdEventListener, BannerView } from "@/platform/ads/mobileAds";
import type { BannerProvider } from "./BannerProvider";
import type { NavigationHook } from "@/core/NavigationHook";

export const bannerPlacement = "adMobBanner";

/** Fisher–Yates in place: from the end down, each position swaps with one at or before it. */
export function shuffle<T>(items: T[], random: () => number): void {
  for (let i = items.length; i >= 2; i--) {
    const j = Math.floor(random() * i);
    [items[i - 1], items[j]] = [items[j], items[i - 1]];
  }
}

/** Holds the banner ad units and builds the banner of a screen; it never holds a navigation. */
export class BannerManager implements NavigationHook {
  private readonly providers: BannerProvider[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  add(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  /** The banner for the activity's slot, from a randomly chosen unit, or null for none. */
  buildBanner(activity: ActivityConfig, onEvent: AdEventListener): BannerView | null {
    if (this.providers.length === 0 || activity.bannerFlag !== true) return null;
    const wanted = activity.bannerPlacements.includes(bannerPlacement);
    const candidates = wanted ? [...this.providers] : [];
    if (candidates.length === 0) return null;
    shuffle(candidates, this.random);
    return candidates[0].createBannerView(onEvent);
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}

let appManager: BannerManager | null = null;

/** The app-wide manager, created empty on first use. */
export function bannerManager(): BannerManager {
  appManager ??= new BannerManager();
  return appManager;
}
