import { useState, type RefObject } from "react";
import { HolderProvider } from "@/core/holderBindings";
import type { AudioPlayer } from "@/platform/audio";
import { liveEngineSupported, openLiveEngine } from "@/platform/audio/openLiveEngine";
import { usePlayerCommand } from "@/soundboard/controls/usePlayerCommand";
import { RevControl } from "./RevControl";
import { RevHolder } from "./RevHolder";

export interface RevSlotProps {
  readonly player: AudioPlayer;
  /** The current bike's title; none while the playlist is still loading. */
  readonly title: string | undefined;
  readonly board: RefObject<HTMLElement | null>;
}

/** The Rev control and its engine, where the browser can run the engine at all. */
export function RevSlot({ player, title, board }: RevSlotProps) {
  const [supported] = useState(liveEngineSupported);
  const run = usePlayerCommand(player);
  if (!supported) return null;
  if (title === undefined) {
    // Drawn, and disabled, before the first track arrives, so the row keeps its layout then.
    return (
      <button type="button" className="rev-control" disabled>
        <span className="rev-label">Rev</span>
      </button>
    );
  }
  return (
    <HolderProvider
      type={RevHolder}
      create={() =>
        new RevHolder({
          openEngine: openLiveEngine,
          isPlaying: () => player.isPlaying.value === true,
          pausePlayer: () => run({ kind: "pause" }),
        })
      }
    >
      <RevControl player={player} title={title} board={board} />
    </HolderProvider>
  );
}
