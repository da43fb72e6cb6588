import { useSubscription } from "@/core/useSubscription";
import type { AnimationStatus, PanelAnimation } from "./PanelAnimation";

/** The panel animation's status; the caller re-renders when the status changes, not each frame. */
export function usePanelStatus(animation: PanelAnimation): AnimationStatus {
  return useSubscription(
    animation,
    (source, notify) => source.listen(notify),
    (source) => source.status,
  );
}
