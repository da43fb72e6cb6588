/*
 * A button that drives the shared panel animation and shows its state. Rendering follows the
 * subscribed status, while a click reads the animation's status at that moment to choose the
 * direction.
 */
import type { Ref } from "react";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import type { PanelAnimation } from "./PanelAnimation";
import { usePanelStatus } from "./usePanelStatus";

export interface PlaylistToggleProps {
  readonly animation: PanelAnimation;
  readonly enabled: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** Opens the panel, or closes it once it is fully open; a panel on its way closed opens again. */
export function PlaylistToggle({ animation, enabled, ref }: PlaylistToggleProps) {
  const status = usePanelStatus(animation);
  // The face is lit from the start of opening until fully closed, but aria-expanded is true only
  // once opening has completed.
  return (
    <span className="playlist-toggle">
      <MaterialIcon name="queue_music" />
      <button
        ref={ref}
        type="button"
        className={status === "dismissed" ? "playlist-toggle-face" : "playlist-toggle-face lit"}
        aria-label="Playlist"
        aria-expanded={status === "completed"}
        disabled={!enabled}
        onClick={() =>
          animation.status === "completed" ? animation.reverse() : animation.forward()
        }
      />
    </span>
  );
}
