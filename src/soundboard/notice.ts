import { useCallback } from "react";
import { useDisplayContext } from "@/ui/screen/displayContext";

/** How long a player notice stays. */
export const noticeDuration = 2000;

/** Shows a player notice in the screen's notice bar at the bottom. */
export function useNotice(): (text: string) => void {
  const context = useDisplayContext();
  return useCallback(
    (text: string) => context.showNotice({ text, durationMs: noticeDuration }),
    [context],
  );
}
