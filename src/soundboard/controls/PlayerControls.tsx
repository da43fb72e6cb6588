/*
 * Lays out the player's row of buttons: speed, previous, play or pause, next, and the playlist
 * toggle. The row keeps no state; each player button gets the player itself and sends its own
 * commands.
 */
import type { RefObject } from "react";
import type { AudioPlayer } from "@/platform/audio";
import type { PanelAnimation } from "@/soundboard/playlist/PanelAnimation";
import { PlaylistToggle } from "@/soundboard/playlist/PlaylistToggle";
import { PlayPauseButton } from "./PlayPauseButton";
import { NextButton, PreviousButton } from "./SkipButtons";
import { SpeedButton } from "./SpeedButton";

export interface PlayerControlsProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  /**
   * Enables the playlist toggle alone; the other buttons are drawn the same without a track.
   */
  readonly hasTrack: boolean;
  readonly toggle: RefObject<HTMLButtonElement | null>;
}

export function PlayerControls({ player, animation, hasTrack, toggle }: PlayerControlsProps) {
  return (
    <div className="player-controls">
      <SpeedButton player={player} />
      <PreviousButton player={player} />
      <PlayPauseButton player={player} />
      <NextButton player={player} />
      <PlaylistToggle ref={toggle} animation={animation} enabled={hasTrack} />
    </div>
  );
}
