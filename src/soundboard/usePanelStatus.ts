import { useCallback, useSyncExternalStore } from "react";
import type { AnimationStatus, PanelAnimation } from "./PanelAnimation";

/** The panel animation's status; the caller re-renders when the status changes, not each frame. */
export function usePanelStatus(animation: PanelAnimation): AnimationStatus {
  const subscribe = useCallback(
    (notify: () => void) => animation.listen(() => notify()),
    [animation],
  );
  return useSyncExternalStore(subscribe, () => animation.status);
}
