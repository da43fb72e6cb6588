import { StateHolder } from "@/core/StateHolder";
import type { AdEventName } from "@/platform/ads/mobileAds";

export type BannerSlotState =
  { readonly kind: "BannerSlotLoading" } | { readonly kind: "BannerSlotLoaded" };

/** Delay between the banner's loaded event and the loaded state. */
export const bannerLoadedDelayMs = 100;

/** Whether the slot's banner has loaded, a moment after it says so. */
export class BannerSlotHolder extends StateHolder<BannerSlotState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ kind: "BannerSlotLoading" });
  }

  bannerEvent(event: AdEventName): void {
    if (event !== "loaded") return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.emit({ kind: "BannerSlotLoaded" }), bannerLoadedDelayMs);
  }

  /** Forgets a loaded event whose delay has not yet passed. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
