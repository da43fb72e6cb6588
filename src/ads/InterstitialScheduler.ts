import type { ActivityConfig, AppConfig } from "@/config/types";
import type { MobileAdsPlugin } from "@/platform/ads/mobileAds";
import { adTimingService } from "./AdTimingService";
import type { InterstitialHost } from "./InterstitialProvider";
import { InterstitialProvider } from "./InterstitialProvider";
import type { NavigationHook } from "@/core/NavigationHook";

export const interstitialPlacement = "adMobInterstitial";

/** What the scheduler asks of the ad-timing service. */
export interface AdTimingSwitch {
  readonly enabled: boolean;
  reportEvent(): Promise<void>;
}

export interface InterstitialSchedulerDependencies {
  readonly mobileAds: MobileAdsPlugin;
  /** Wall-clock time in whole milliseconds. */
  readonly now?: () => number;
  /** The app-wide ad-timing service unless a test gives another. */
  readonly adTiming?: () => AdTimingSwitch;
  /** Gives the keyboard a place on the screen the closed ad held back; nothing by default. */
  readonly afterAdClosed?: () => void;
}

/**
 * Shows a full-screen ad on the way into activities that ask for one, at most once per minimum
 * interval, and lets the navigation happen when the ad is closed.
 */
export class InterstitialScheduler implements NavigationHook, InterstitialHost {
  private readonly providers: InterstitialProvider[] = [];
  private minimumInterval = 0;
  private pendingContinuation: (() => void) | null = null;
  private lastShownTime = 0;
  private lastShownProvider: InterstitialProvider | null = null;
  private readonly now: () => number;
  private readonly adTiming: () => AdTimingSwitch;

  constructor(private readonly dependencies: InterstitialSchedulerDependencies) {
    this.now = dependencies.now ?? Date.now;
    this.adTiming = dependencies.adTiming ?? adTimingService;
  }

  get minimumIntervalMs(): number {
    return this.minimumInterval;
  }

  addProvider(provider: InterstitialProvider): void {
    this.providers.push(provider);
  }

  setMinimumInterval(milliseconds: number): void {
    this.minimumInterval = milliseconds;
  }

  start(): void {
    for (const provider of this.providers) {
      provider.attach(this);
      provider.load();
    }
  }

  /** Appends the configured ad units in order, takes the configured interval, and starts. */
  startWith(config: AppConfig): void {
    for (const unit of config.interstitialProviders) {
      this.addProvider(new InterstitialProvider(unit.adUnitId, this.dependencies.mobileAds));
    }
    this.setMinimumInterval(config.interstitialInterval);
    this.start();
  }

  interceptNavigation(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.providers.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const wanted = activity.interstitialPlacements.includes(interstitialPlacement);
    const candidates = wanted ? this.providers : [];
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.now());
    this.pendingContinuation = null;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumInterval) return false;

    let fallback: InterstitialProvider | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.adTiming().enabled) continue;
      if (candidate !== this.lastShownProvider) {
        this.pendingContinuation = continuation;
        this.lastShownTime = now;
        this.lastShownProvider = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback !== null) {
      this.pendingContinuation = continuation;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(): void {}

  reportImpression(): void {
    void this.adTiming().reportEvent();
  }

  releasePendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    if (continuation === null) return;
    this.dependencies.afterAdClosed?.();
    continuation();
  }
}
