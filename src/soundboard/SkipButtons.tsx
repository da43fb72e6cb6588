import { MaterialIcon } from "../ui/controls/MaterialIcon";
import type { AudioPlayer } from "../platform/audio";
import { useNotice } from "./notice";
import { skipWithRetry } from "./skipWithRetry";

interface SkipButtonProps {
  readonly player: AudioPlayer;
}

function SkipButton({
  player,
  direction,
}: SkipButtonProps & { readonly direction: "previous" | "next" }) {
  const notify = useNotice();
  return (
    <button
      type="button"
      className="player-icon-button skip-button"
      aria-label={direction === "previous" ? "Previous" : "Next"}
      onClick={() => void skipWithRetry(player, direction, notify)}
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
