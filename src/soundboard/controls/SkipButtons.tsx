/*
 * Draws the previous and next buttons from one shared component, which sends its direction to the
 * player as a command when clicked.
 */
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import type { AudioPlayer } from "@/platform/audio";
import { usePlayerCommand } from "./usePlayerCommand";

interface SkipButtonProps {
  readonly player: AudioPlayer;
}

/**
 * The direction is used unchanged as the command's kind, so its two values must remain kinds the
 * player knows; it also picks the label and the icon.
 */
function SkipButton({
  player,
  direction,
}: SkipButtonProps & { readonly direction: "previous" | "next" }) {
  const run = usePlayerCommand(player);
  return (
    <button
      type="button"
      className="player-icon-button skip-button"
      aria-label={direction === "previous" ? "Previous" : "Next"}
      onClick={() => run({ kind: direction })}
    >
      <MaterialIcon name={direction === "previous" ? "skip_previous" : "skip_next"} />
    </button>
  );
}

export function PreviousButton({ player }: SkipButtonProps) {
  return <SkipButton player={player} direction="previous" />;
}

export function NextButton({ player }: SkipButtonProps) {
  return <SkipButton player={player} direction="next" />;
}
