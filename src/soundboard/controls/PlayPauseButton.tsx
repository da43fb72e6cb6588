import type { AudioPlayer } from "@/platform/audio";
import { useFeed } from "@/soundboard/useFeed";
import { usePlayerCommand } from "./usePlayerCommand";

/**
 * Play and pause drawn as two four-cornered shapes each (the triangle cut in halves, the two
 * bars), so that an engine that animates `d` can morph one into the other; the shapes are
 * attributes, which every engine draws.
 */
const playShapes = ["M8 5L13 8.2L13 15.8L8 19Z", "M13 8.2L19 12L19 12L13 15.8Z"];
const pauseShapes = ["M6 5L10 5L10 19L6 19Z", "M14 5L18 5L18 19L14 19Z"];

export function PlayPauseButton({ player }: { readonly player: AudioPlayer }) {
  const playing = useFeed(player.isPlaying) === true;
  const hasTrack = useFeed(player.currentTrack) !== undefined;
  const requested = useFeed(player.requestedTrack) ?? null;
  const run = usePlayerCommand(player);
  const shapes = playing ? pauseShapes : playShapes;
  const buffering = !hasTrack || requested !== null;
  // Only a change away from a sound is told: the first one loads with the screen itself.
  const change = hasTrack && requested !== null ? `Loading ${requested.item.metadata.title}` : "";
  return (
    <span className="play-pause">
      <span className="play-pause-status" role="status">
        {change}
      </span>
      <svg
        className={buffering ? "progress-ring spinning" : "progress-ring"}
        viewBox="0 0 50 50"
        aria-hidden="true"
      >
        <circle cx="25" cy="25" r="24" />
      </svg>
      <button
        type="button"
        className="player-icon-button play-pause-button"
        aria-label={playing ? "Pause" : "Play"}
        aria-busy={buffering}
        onClick={() => run({ kind: "playOrPause" })}
      >
        <svg className="play-pause-glyph" viewBox="0 0 24 24" aria-hidden="true">
          {shapes.map((shape, part) => (
            <path key={part} d={shape} />
          ))}
        </svg>
      </button>
    </span>
  );
}
