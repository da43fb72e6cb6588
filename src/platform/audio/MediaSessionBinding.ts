import type { AudioPlayer, NotificationSettings } from "./AudioPlayer";
import { runPlayerCommand, type PlayerCommand } from "./playerCommands";

const handledActions = [
  "play",
  "pause",
  "previoustrack",
  "nexttrack",
  "stop",
  "seekto",
] as const satisfies readonly MediaSessionAction[];

type HandledAction = (typeof handledActions)[number];

function enabledBy(settings: NotificationSettings, action: HandledAction): boolean {
  switch (action) {
    case "play":
    case "pause":
      return settings.playPause;
    case "previoustrack":
      return settings.previous;
    case "nexttrack":
      return settings.next;
    case "stop":
      return settings.stop;
    case "seekto":
      return settings.seekBar;
  }
}

export type MetadataMaker = (init: MediaMetadataInit) => MediaMetadata;

/** What the binding uses of a Media Session: the browser's own, or the device plug-in's stand-in. */
export type MediaSessionTarget = Pick<
  MediaSession,
  "metadata" | "playbackState" | "setActionHandler" | "setPositionState"
>;

/**
 * The player's media notification through the Media Session API: the current item's title,
 * artist and artwork, the playback state and position, and buttons that drive the player through
 * its ordinary operations, so the screen follows them like any other change.
 */
export class MediaSessionBinding {
  private readonly stopListening: (() => void)[] = [];
  private settings: NotificationSettings | null = null;

  constructor(
    private readonly session: MediaSessionTarget,
    private readonly player: AudioPlayer,
    private readonly makeMetadata: MetadataMaker,
  ) {
    this.stopListening.push(
      player.currentTrack.listen(() => this.showTrack()),
      player.isPlaying.listen(() => this.showPlayback()),
      player.playSpeed.listen(() => this.updatePosition()),
    );
  }

  /**
   * The position moved other than by playing on (a seek, a restart, a loop). Between such moves the
   * system extrapolates from the last state it was given, so the ticks of playback need not reach it.
   */
  positionJumped(): void {
    this.updatePosition();
  }

  /** Shows the notification with the buttons the settings enable, or hides it. */
  show(settings: NotificationSettings): void {
    if (!settings.show) {
      this.hide();
      return;
    }
    this.settings = settings;
    for (const action of handledActions) {
      this.setHandler(action, enabledBy(settings, action) ? this.handlerFor(action) : null);
    }
    this.showTrack();
    this.showPlayback();
  }

  release(): void {
    this.stopListening.splice(0).forEach((stop) => stop());
    this.hide();
  }

  private hide(): void {
    this.settings = null;
    for (const action of handledActions) this.setHandler(action, null);
    this.session.metadata = null;
    this.session.playbackState = "none";
  }

  private showTrack(): void {
    const track = this.player.currentTrack.value;
    if (this.settings === null || track === undefined) return;
    const { title, artist, artworkUrl } = track.item.metadata;
    this.session.metadata = this.makeMetadata({
      title,
      artist,
      artwork: artworkUrl === undefined ? [] : [{ src: artworkUrl }],
    });
    this.updatePosition();
  }

  private showPlayback(): void {
    if (this.settings === null) return;
    this.session.playbackState = this.player.isPlaying.value === true ? "playing" : "paused";
    this.updatePosition();
  }

  /** No screen may be in sight: a failure here is logged, never told. */
  private handlerFor(action: HandledAction): MediaSessionActionHandler {
    const run = (command: PlayerCommand) => void runPlayerCommand(this.player, command, null);
    switch (action) {
      case "play":
        return () => run({ kind: "play" });
      case "pause":
        return () => run({ kind: "pause" });
      case "previoustrack":
        return () => run({ kind: "previous" });
      case "nexttrack":
        return () => run({ kind: "next" });
      case "stop":
        return () => run({ kind: "stop" });
      case "seekto":
        return (details) =>
          run({ kind: "seek", positionMs: Math.floor((details.seekTime ?? 0) * 1000) });
    }
  }

  private setHandler(action: HandledAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // A browser that does not know an action simply shows no button for it.
    }
  }

  /** The position given must never pass the duration. */
  private updatePosition(): void {
    const track = this.player.currentTrack.value;
    if (this.settings === null || track === undefined || track.duration <= 0) return;
    const duration = track.duration / 1e6;
    const position = Math.min(this.player.currentPosition.value ?? 0, track.duration) / 1e6;
    this.session.setPositionState({
      duration,
      position,
      playbackRate: this.player.playSpeed.value ?? 1,
    });
  }
}
