import { useEffect, useEffectEvent, useLayoutEffect, useRef } from "react";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { useHolder, useHolderState } from "@/core/holderBindings";
import { skipFailedNotice, type AudioPlayer } from "@/platform/audio";
import { afterFirstFrame } from "@/platform/firstFrame";
import { ArtworkHolder } from "./artwork/ArtworkHolder";
import { TrackArtwork } from "./artwork/TrackArtwork";
import { CurrentFavourite } from "./favourites/CurrentFavourite";
import type { Favourites } from "./favourites/Favourites";
import { NowPlayingText } from "./progress/NowPlayingText";
import { useNotice } from "./notice";
import { soundBoardOpenSettings } from "./openSettings";
import type { PanelAnimation } from "./playlist/PanelAnimation";
import { PlaybackProgress, ProgressPlaceholder } from "./progress/PlaybackProgress";
import { PlayerControls } from "./controls/PlayerControls";
import { PlaylistPanel } from "./playlist/PlaylistPanel";
import type { RowActions } from "./playlist/RowMenu";
import { SleepTimerButton } from "./sleepTimer/SleepTimerButton";
import { TrackListErrorView } from "./tracks/TrackListErrorView";
import { TrackListHolder, type TrackListState } from "./tracks/TrackListHolder";
import { useFeed } from "./useFeed";
import { usePlayerKeys } from "./controls/usePlayerKeys";
import { RevSlot } from "./rev/RevSlot";

export interface SoundBoardBodyProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  /** The track a stopped player is opened at: the first, or the one the address names. */
  readonly startIndex: number;
  readonly favourites: Favourites;
  readonly rowActions: RowActions;
}

/**
 * The sound board's column; it is rebuilt on every current-track and requested-track event and on
 * every change of the track list's state, and on nothing else: the position and the playing state are followed by the
 * parts that show them.
 */
export function SoundBoardBody({
  player,
  animation,
  startIndex,
  favourites,
  rowActions,
}: SoundBoardBodyProps) {
  const tracks = useHolder(TrackListHolder);
  const notify = useNotice();
  const current = useFeed(player.currentTrack);
  // A tapped sound is named at once, while its file is still on its way; a failure names the
  // current one again.
  const shown = useFeed(player.requestedTrack) ?? current;
  const listState = useHolderState(tracks);
  const artwork = useHolder(ArtworkHolder);
  const toggle = useRef<HTMLButtonElement>(null);
  const column = useRef<HTMLDivElement>(null);
  usePlayerKeys(player, column);

  // Every current-track event asks for the picture again. A file that cannot be loaded fails
  // the request, which the caller does not catch: it goes to the app's uncaught-error handler.
  useEffect(() => {
    if (current === undefined) return;
    const { path, kind } = current.item;
    void artwork.requestArtwork({ path, sourceType: kind === "asset" ? "assets" : "network" });
  }, [artwork, current]);

  // A player that is playing or paused keeps its playlist: coming back shows what it plays.
  const openLoaded = useEffectEvent((state: TrackListState) => {
    if (state.kind !== "TrackListLoaded" || player.playerState.value !== "stopped") return;
    const settings = {
      ...soundBoardOpenSettings,
      startIndex: startIndex < state.items.length ? startIndex : 0,
    };
    player.open(state.items, settings).catch(() => notify(skipFailedNotice));
  });
  // Listening first, then loading: the list is read at once, and the player is opened once the
  // page's first frame is up (at once on every later visit), so that a cold open does not fetch
  // the sound while its screen's own files are still on their way.
  useLayoutEffect(() => {
    let shown = true;
    const stop = tracks.listen((state) => {
      void afterFirstFrame().then(() => {
        if (shown) openLoaded(state);
      });
    });
    void tracks.load();
    return () => {
      shown = false;
      stop();
    };
  }, [tracks]);

  return (
    <div ref={column} className="sound-board-column">
      <div className="artwork-area">
        <span className="artwork-placeholder">
          <MaterialIcon name="music_note" />
        </span>
        <TrackArtwork currentPath={shown?.item.path ?? null} />
        {shown !== undefined && (
          <>
            <CurrentFavourite favourites={favourites} track={shown} animation={animation} />
            <PlaylistPanel
              player={player}
              animation={animation}
              playlist={shown.playlist}
              index={shown.index}
              toggle={toggle}
              favourites={favourites}
              rowActions={rowActions}
            />
          </>
        )}
        {listState.kind === "TrackListFailed" && (
          <TrackListErrorView failure={listState} onRetry={() => void tracks.load()} />
        )}
      </div>
      <div className="sound-board-controls">
        <div className="gap-16" />
        <NowPlayingText track={shown} />
        <div className="gap-24" />
        {current === undefined || shown !== current ? (
          <ProgressPlaceholder />
        ) : (
          <PlaybackProgress player={player} duration={current.duration} />
        )}
        <div className="gap-20" />
        <PlayerControls
          player={player}
          animation={animation}
          hasTrack={current !== undefined}
          toggle={toggle}
        />
        <div className="gap-40" />
        <div className="sound-board-extras">
          <SleepTimerButton player={player} />
          <RevSlot player={player} title={current?.item.metadata.title} board={column} />
        </div>
      </div>
    </div>
  );
}
