import { useEffect, useRef, useState } from "react";
import type { ActivityConfig } from "@/config/types";
import { bannerManager, type BannerManager } from "./BannerManager";
import { BannerSlotHolder, type BannerSlotState } from "./BannerSlotHolder";

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  /** The app-wide manager unless a test gives another. */
  readonly manager?: BannerManager;
}

/**
 * The bottom bar of a screen: the banner under a thin line, clear of the system's bars. With no
 * banner to show it takes no space. The banner is chosen once per mounted slot, so that a
 * re-render keeps the ad that is on screen.
 */
export function BannerSlot({ activity, manager = bannerManager() }: BannerSlotProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerSlotState>({ kind: "BannerSlotLoading" });
  const [{ view, holder }] = useState(() => {
    const slotHolder = new BannerSlotHolder();
    const banner = manager.buildBanner(activity, (event) => slotHolder.bannerEvent(event));
    return { view: banner, holder: slotHolder };
  });

  useEffect(() => {
    if (view === null || box.current === null) return undefined;
    const stopListening = holder.listen(setState);
    const unmount = view.mount(box.current);
    // The holder is stopped rather than closed: React may mount the same slot again.
    return () => {
      unmount();
      stopListening();
      holder.stop();
    };
  }, [view, holder]);

  if (activity.bannerFlag !== true || view === null) return null;
  const { width, height } = view.options.size;
  return (
    <div className="banner-slot" data-state={state.kind}>
      <div className="banner-slot-line" />
      <div ref={box} className="banner-slot-view" style={{ width, height }} />
    </div>
  );
}
