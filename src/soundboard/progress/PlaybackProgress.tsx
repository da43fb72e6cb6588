import type { CSSProperties } from "react";
import type { AudioPlayer } from "@/platform/audio";
import { formatPlaybackTime } from "./formatPlaybackTime";
import { useFeed } from "@/soundboard/useFeed";
import { usePlayerCommand } from "@/soundboard/controls/usePlayerCommand";

export interface PlaybackProgressProps {
  readonly player: AudioPlayer;
  /** The current track's duration in microseconds. */
  readonly duration: number;
}

function ProgressRow({ left, right }: { readonly left: string; readonly right: string }) {
  return (
    <div className="progress-times">
      <span className="progress-elapsed">{left}</span>
      <span className="progress-remaining">{right}</span>
    </div>
  );
}

/** The progress at its start, before the player has a position. */
function StillProgress({ hidden = false }: { readonly hidden?: boolean }) {
  return (
    <div className={hidden ? "playback-progress progress-placeholder" : "playback-progress"}>
      <ProgressRow left="00:00" right="-00:00" />
      <input
        type="range"
        className="progress-slider"
        aria-label="Playback position"
        min={0}
        max={1}
        value={0}
        disabled
        readOnly
      />
    </div>
  );
}

/**
 * The progress's room while no track is current, unseen: the column keeps its layout when the
 * first track arrives, which on a cold open is just after the first frame.
 */
export function ProgressPlaceholder() {
  return <StillProgress hidden />;
}

/**
 * Elapsed and remaining time over a seek slider. This is the only part of the screen that follows
 * the position, so a position update redraws nothing else.
 */
export function PlaybackProgress({ player, duration }: PlaybackProgressProps) {
  const position = useFeed(player.currentPosition);
  const run = usePlayerCommand(player);
  if (position === undefined) return <StillProgress />;
  const elapsed = Math.trunc(position / 1000);
  const total = Math.trunc(duration / 1000);
  // A position past the end (a duration that was only estimated) reads as nothing left.
  const remaining = Math.max(0, total - elapsed);
  const value = total === 0 ? 0 : Math.min(elapsed, total);
  return (
    <div className="playback-progress">
      <ProgressRow left={formatPlaybackTime(elapsed)} right={`-${formatPlaybackTime(remaining)}`} />
      <input
        type="range"
        className="progress-slider"
        aria-label="Playback position"
        aria-valuetext={formatPlaybackTime(value)}
        min={0}
        max={total}
        step={1}
        value={value}
        style={{ "--progress": total === 0 ? "0%" : `${(value / total) * 100}%` } as CSSProperties}
        onChange={(event) => {
          run({ kind: "seek", positionMs: Math.floor(Number(event.target.value)) });
        }}
      />
    </div>
  );
}
