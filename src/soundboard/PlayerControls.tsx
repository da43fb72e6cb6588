import type { AudioPlayer } from "../platform/audio";
import type { PanelAnimation } from "./PanelAnimation";
import { PlaylistToggle } from "./PlaylistToggle";
import { PlayPauseButton } from "./PlayPauseButton";
import { NextButton, PreviousButton } from "./SkipButtons";
import { SpeedButton } from "./SpeedButton";

export interface PlayerControlsProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  readonly hasTrack: boolean;
}

export function PlayerControls({ player, animation, hasTrack }: PlayerControlsProps) {
  return (
    <div className="player-controls">
      <SpeedButton player={player} />
      <PreviousButton player={player} />
      <PlayPauseButton player={player} />
      <NextButton player={player} />
      <PlaylistToggle animation={animation} enabled={hasTrack} />
    </div>
  );
}
