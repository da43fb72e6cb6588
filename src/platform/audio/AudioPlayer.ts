import type { Feed } from "./ValueFeed";

/** Where an item's sound comes from: a file of the app's bundle, or an address on the web. */
export type AudioItemKind = "asset" | "network";

export interface AudioMetadata {
  /** Unique per item and per load, so that two loads of one playlist never share an item. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** A picture for the media notification, when one is known. */
  readonly artworkUrl?: string;
}

export interface AudioItem {
  /** For assets the key inside the bundle, for network items the URL. */
  readonly path: string;
  readonly kind: AudioItemKind;
  readonly cacheNetworkAudio: boolean;
  readonly metadata: AudioMetadata;
}

/** An item with its place in the playlist. */
export interface PlaylistEntry {
  readonly item: AudioItem;
  readonly index: number;
  readonly playlist: readonly AudioItem[];
}

/** The item being played. Durations are in microseconds. */
export interface CurrentTrack extends PlaylistEntry {
  readonly duration: number;
}

export type PlayerState = "stopped" | "playing" | "paused";

/** "playlist": after an item the next one plays, after the last the first. */
export type LoopMode = "none" | "playlist";

export interface NotificationSettings {
  readonly show: boolean;
  readonly previous: boolean;
  readonly playPause: boolean;
  readonly next: boolean;
  readonly stop: boolean;
  readonly seekBar: boolean;
}

/**
 * How a playlist is opened. Volume and speed are not among them: an open keeps the player's
 * current values. Headphone, silent-mode and audio-focus handling only mean something to a
 * native player; a browser leaves them to the system.
 */
export interface OpenSettings {
  readonly startIndex: number;
  /** False: the start item is prepared and becomes the current track, playback waits. */
  readonly autoStart: boolean;
  readonly loopMode: LoopMode;
  readonly playInBackground: boolean;
  readonly headphones: "none" | "pauseOnUnplugPlayOnPlug";
  readonly respectSilentMode: boolean;
  readonly notification: NotificationSettings;
  readonly audioFocus: {
    readonly request: boolean;
    readonly resumeAfterInterruption: boolean;
    readonly resumeOthersWhenDone: boolean;
  };
}

/**
 * One player, on the page's audio elements (the same on every platform; only its notification
 * differs, see `chooseNotificationSession`). Every operation completes when it has taken effect and
 * fails when it cannot: a sound that cannot be loaded fails the play, previous, next or
 * play-at-index that asked for it. An operation overtaken by a later one completes without effect.
 */
export interface AudioPlayer {
  readonly id: string;
  /** Silent until a playlist has been opened. */
  readonly currentTrack: Feed<CurrentTrack>;
  /**
   * The item asked for while its sound is still on its way, so that a screen can name it at once;
   * null once it has become the current track, has failed, or was given up for a stop.
   */
  readonly requestedTrack: Feed<PlaylistEntry | null>;
  readonly isPlaying: Feed<boolean>;
  /** Microseconds; silent until the first item has been prepared. */
  readonly currentPosition: Feed<number>;
  readonly playSpeed: Feed<number>;
  readonly playerState: Feed<PlayerState>;

  open(playlist: readonly AudioItem[], settings: OpenSettings): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  /** From 5 whole seconds on it restarts the item; before, it plays the previous one. */
  previous(): Promise<void>;
  next(): Promise<void>;
  playAt(index: number): Promise<void>;
  /** Whole milliseconds. */
  seek(position: number): Promise<void>;
  setPlaySpeed(speed: number): Promise<void>;
  /**
   * Once: the next item to end, whichever is heard by then, pauses at its end instead of going on
   * with the next, and `onPaused` is called. Returns the function that takes the wish back.
   */
  pauseAtEndOfItem(onPaused: () => void): () => void;
  stop(): Promise<void>;
  /** Stops playback, removes the notification, closes the feeds and leaves the registry. */
  dispose(): Promise<void>;
}

export class AudioPlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AudioPlayerError";
  }
}
