import {
  AudioPlayerError,
  type AudioItem,
  type AudioPlayer,
  type CurrentTrack,
  type LoopMode,
  type OpenSettings,
  type PlayerState,
  type PlaylistEntry,
} from "./AudioPlayer";
import { whenIdle } from "@/platform/idle";
import type { MediaSessionBinding } from "./MediaSessionBinding";
import { ValueFeed } from "./ValueFeed";

/** From this position on, previous restarts the item instead of going back. */
const restartThreshold = 5_000_000;

/** How often the position is reported while playing: often enough for a smooth clock. */
const positionInterval = 100;

/** `HTMLMediaElement.HAVE_METADATA`: the duration is known. */
const haveMetadata = 1;

const mediaEvents = ["play", "playing", "pause", "ended", "timeupdate", "seeked"] as const;

export interface HtmlAudioPlayerOptions {
  readonly id: string;
  /** Called once the player has been disposed. */
  readonly leave: () => void;
  /** The address the browser loads an asset item from. */
  readonly assetUrl: (path: string) => string;
  readonly document: Document;
  readonly mediaSession: (player: AudioPlayer) => MediaSessionBinding | null;
  /** Runs the loading ahead once a change has settled; returns its cancellation. */
  readonly whenSettled?: (run: () => void) => () => void;
}

/** How long a change has for its own fetches and drawing, the new cover among them. */
const settleMs = 100;

/** A tenth of a second after a change, at the browser's next idle moment (a second at most). */
function afterChangeSettles(run: () => void): () => void {
  let cancelIdle = (): void => undefined;
  const timer = setTimeout(() => (cancelIdle = whenIdle(run, 1000)), settleMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** Whether a request is to be heard once its sound is ready; a play or pause meanwhile decides. */
interface PlayWish {
  play: boolean;
}

interface PendingLoad {
  readonly cancel: AbortController;
  readonly wish: PlayWish;
}

type LoadOutcome = "ready" | "failed" | "superseded";

function micros(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1e6) : 0;
}

/**
 * The browser's player on two audio elements: the spare one loads the item that follows the
 * current one ahead of time, or whichever item is asked for while the current one keeps playing,
 * and the two swap once the new sound is ready. A sound that cannot be loaded so never interrupts
 * the one playing, and only the latest of several quick requests ever becomes current; the feeds
 * always describe the element that is actually heard.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly id: string;
  readonly currentTrack = new ValueFeed<CurrentTrack>();
  readonly requestedTrack = new ValueFeed<PlaylistEntry | null>(null);
  readonly isPlaying = new ValueFeed(false);
  readonly currentPosition = new ValueFeed<number>();
  readonly playSpeed = new ValueFeed(1);
  readonly playerState = new ValueFeed<PlayerState>("stopped");

  private readonly options: HtmlAudioPlayerOptions;
  private readonly container: HTMLElement;
  private readonly listening = new AbortController();
  private readonly session: MediaSessionBinding | null;
  private active: HTMLAudioElement;
  private spare: HTMLAudioElement;
  private playlist: readonly AudioItem[] = [];
  private loopMode: LoopMode = "playlist";
  /** The item the player is on or moving to; the current track once that has loaded. */
  private index = 0;
  private pending: PendingLoad | null = null;
  /** The source each element was given as written here; the element reads it back resolved. */
  private readonly sources = new Map<HTMLAudioElement, string>();
  private cancelLoadAhead = (): void => undefined;
  /** Counts the pauses and stops asked for: a start one of them cuts short did not fail. */
  private halts = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly endPauses = new Set<() => void>();

  constructor(options: HtmlAudioPlayerOptions) {
    this.options = options;
    this.id = options.id;
    this.container = options.document.createElement("div");
    this.container.hidden = true;
    this.container.dataset.audioPlayer = options.id;
    this.active = this.makeElement();
    this.spare = this.makeElement();
    options.document.body.append(this.container);
    this.session = options.mediaSession(this);
  }

  async open(playlist: readonly AudioItem[], settings: OpenSettings): Promise<void> {
    this.checkUsable();
    if (playlist.length === 0) throw new AudioPlayerError("An empty playlist cannot be opened");
    this.checkIndex(settings.startIndex, playlist.length);
    this.playlist = [...playlist];
    this.loopMode = settings.loopMode;
    this.index = settings.startIndex;
    this.session?.show(settings.notification);
    await this.load(settings.startIndex, { play: settings.autoStart });
  }

  async play(): Promise<void> {
    this.checkOpen();
    if (this.pending !== null) {
      this.pending.wish.play = true;
      return;
    }
    if (this.currentTrack.value === undefined) {
      await this.load(this.index, { play: true });
      return;
    }
    await this.start(this.active);
  }

  async pause(): Promise<void> {
    if (this.pending !== null) this.pending.wish.play = false;
    this.halt();
  }

  async playOrPause(): Promise<void> {
    await (this.isPlaying.value === true ? this.pause() : this.play());
  }

  async previous(): Promise<void> {
    this.checkOpen();
    const current = this.currentTrack.value;
    const onCurrent = current !== undefined && current.index === this.index;
    if (onCurrent && micros(this.active.currentTime) >= restartThreshold) {
      await this.restart();
    } else if (this.index > 0) {
      this.index -= 1;
      await this.load(this.index, { play: true });
    } else if (onCurrent) {
      await this.restart();
    } else {
      await this.load(0, { play: true });
    }
  }

  async next(): Promise<void> {
    this.checkOpen();
    this.index = (this.index + 1) % this.playlist.length;
    await this.load(this.index, { play: true });
  }

  async playAt(index: number): Promise<void> {
    this.checkOpen();
    this.checkIndex(index, this.playlist.length);
    this.index = index;
    await this.load(index, { play: true });
  }

  async seek(position: number): Promise<void> {
    this.checkOpen();
    const track = this.currentTrack.value;
    if (track === undefined) return;
    if (!Number.isFinite(position)) throw new RangeError(`Not a position: ${position}`);
    const clamped = Math.min(Math.max(0, Math.floor(position)), track.duration / 1000);
    this.active.currentTime = clamped / 1000;
    this.currentPosition.set(clamped * 1000);
  }

  async setPlaySpeed(speed: number): Promise<void> {
    this.checkUsable();
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Not a speed: ${speed}`);
    for (const element of [this.active, this.spare]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
    this.playSpeed.set(speed);
  }

  pauseAtEndOfItem(onPaused: () => void): () => void {
    const wish = () => onPaused();
    this.endPauses.add(wish);
    return () => void this.endPauses.delete(wish);
  }

  async stop(): Promise<void> {
    this.checkUsable();
    this.cancelPending();
    this.requestedTrack.set(null);
    this.playerState.set("stopped");
    this.isPlaying.set(false);
    this.halt();
    if (this.currentTrack.value !== undefined) {
      this.active.currentTime = 0;
      this.currentPosition.set(0);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelPending();
    this.stopTicker();
    this.endPauses.clear();
    this.listening.abort();
    for (const element of [this.active, this.spare]) this.empty(element);
    this.container.remove();
    this.session?.release();
    for (const feed of [
      this.currentTrack,
      this.requestedTrack,
      this.isPlaying,
      this.currentPosition,
      this.playSpeed,
      this.playerState,
    ]) {
      feed.close();
    }
    this.options.leave();
  }

  private makeElement(): HTMLAudioElement {
    const element = this.options.document.createElement("audio");
    element.preload = "auto";
    for (const type of mediaEvents) {
      element.addEventListener(type, () => this.onMediaEvent(element, type), {
        signal: this.listening.signal,
      });
    }
    this.container.append(element);
    return element;
  }

  /** Only the element being heard speaks for the player; the spare one's events are its own. */
  private onMediaEvent(element: HTMLAudioElement, type: (typeof mediaEvents)[number]): void {
    if (element !== this.active || this.disposed) return;
    switch (type) {
      case "play":
      case "playing":
        this.isPlaying.set(true);
        this.playerState.set("playing");
        this.startTicker();
        break;
      case "pause":
        // At the end of an item the player goes on with the next: no pause in between.
        if (element.ended) break;
        this.stopTicker();
        this.reportPosition();
        this.isPlaying.set(false);
        if (this.playerState.value === "playing") this.playerState.set("paused");
        break;
      case "ended":
        this.stopTicker();
        if (this.endPauses.size > 0) this.pauseAtEnd();
        else void this.continueAfterEnd();
        break;
      case "timeupdate":
        this.reportPosition();
        break;
      case "seeked":
        this.reportPosition();
        this.session?.positionJumped();
        break;
    }
  }

  /**
   * Goes on with the next item; one that cannot be loaded is passed over, the loop goes on. A pause
   * or play while one is loading holds for those tried after it.
   */
  private async continueAfterEnd(): Promise<void> {
    const count = this.playlist.length;
    if (this.loopMode === "none" && this.index === count - 1) {
      this.finish();
      return;
    }
    let candidate = this.index;
    const wish = { play: true };
    for (let attempt = 0; attempt < count; attempt++) {
      candidate = (candidate + 1) % count;
      this.index = candidate;
      try {
        await this.load(candidate, wish);
        return;
      } catch {
        // Try the one after it.
      }
    }
    this.finish();
  }

  /** Stays on the item that ended, at its end: a play starts it again from the beginning. */
  private pauseAtEnd(): void {
    const told = [...this.endPauses];
    this.endPauses.clear();
    this.reportPosition();
    this.isPlaying.set(false);
    this.playerState.set("paused");
    for (const onPaused of told) onPaused();
  }

  private finish(): void {
    this.isPlaying.set(false);
    this.playerState.set("stopped");
  }

  private async restart(): Promise<void> {
    this.active.currentTime = 0;
    this.currentPosition.set(0);
    await this.start(this.active);
  }

  /** A start cut short by a later request, one replacing the sound or halting it, is no failure. */
  private async start(element: HTMLAudioElement): Promise<void> {
    const halts = this.halts;
    try {
      await element.play();
    } catch (error) {
      if (element === this.active && !this.disposed && this.halts === halts) throw error;
    }
  }

  private halt(): void {
    this.halts += 1;
    this.active.pause();
  }

  /**
   * Prepares the item in the spare element and makes it current once its sound is known to load.
   * A failure leaves the current track as it was and rejects; being overtaken resolves quietly.
   */
  private async load(index: number, wish: PlayWish): Promise<void> {
    const item = this.playlist[index];
    const source = this.sourceOf(item);
    this.cancelPending();
    const pending: PendingLoad = { cancel: new AbortController(), wish };
    this.pending = pending;
    this.requestedTrack.set({ item, index, playlist: this.playlist });
    const element = this.spare;
    // Also for an element loaded ahead: the volume may have changed since.
    element.volume = this.active.volume;
    // The item the spare element has been loading ahead is taken as it stands; one that failed
    // there is tried once more.
    const loadingAhead = this.sources.get(element) === source && element.error === null;
    // The sound heard is buffered in full.
    element.preload = "auto";
    if (!loadingAhead) this.give(element, source);
    const outcome =
      loadingAhead && element.readyState >= haveMetadata
        ? "ready"
        : await this.whenLoaded(element, pending.cancel.signal);
    if (outcome === "superseded") return;
    this.pending = null;
    if (outcome === "failed") {
      this.requestedTrack.set(null);
      this.empty(element);
      const current = this.currentTrack.value;
      if (current !== undefined) {
        this.index = current.index;
        this.loadAhead(current.index);
      }
      throw new AudioPlayerError(`The sound ${item.path} cannot be loaded`);
    }
    const previous = this.active;
    this.active = element;
    this.spare = previous;
    // Says which of the two is heard, to whoever reads the page.
    element.dataset.current = "";
    delete previous.dataset.current;
    this.empty(previous);
    this.currentPosition.set(0);
    this.currentTrack.set({
      item,
      duration: micros(element.duration),
      index,
      playlist: this.playlist,
    });
    this.requestedTrack.set(null);
    this.loadAhead(index);
    if (wish.play) {
      await this.start(element);
    } else if (this.isPlaying.value === true) {
      this.isPlaying.set(false);
      if (this.playerState.value === "playing") this.playerState.set("paused");
    }
  }

  /**
   * Loads the item that follows `index` in the spare element, so that going on need not wait. The
   * change's own fetches and drawing, the new cover among them, go first.
   */
  private loadAhead(index: number): void {
    this.cancelLoadAhead();
    this.cancelLoadAhead = (this.options.whenSettled ?? afterChangeSettles)(() =>
      this.loadAheadNow(index),
    );
  }

  private loadAheadNow(index: number): void {
    const following = index + 1 < this.playlist.length ? index + 1 : null;
    const next = following ?? (this.loopMode === "playlist" ? 0 : null);
    if (next === null || next === index) return;
    // Only as much as a start needs, until it is the one heard.
    this.spare.preload = "metadata";
    this.give(this.spare, this.sourceOf(this.playlist[next]));
  }

  private give(element: HTMLAudioElement, source: string): void {
    // Loading a source sets the element's rate from its default.
    element.defaultPlaybackRate = this.playSpeed.value ?? 1;
    element.src = source;
    this.sources.set(element, source);
  }

  private sourceOf(item: AudioItem): string {
    return item.kind === "asset" ? this.options.assetUrl(item.path) : new URL(item.path).href;
  }

  private whenLoaded(element: HTMLAudioElement, cancel: AbortSignal): Promise<LoadOutcome> {
    return new Promise((resolve) => {
      const waiting = new AbortController();
      const settle = (outcome: LoadOutcome) => {
        waiting.abort();
        resolve(outcome);
      };
      const options = { signal: waiting.signal };
      element.addEventListener("loadedmetadata", () => settle("ready"), options);
      element.addEventListener("error", () => settle("failed"), options);
      cancel.addEventListener("abort", () => settle("superseded"), options);
    });
  }

  private cancelPending(): void {
    this.cancelLoadAhead();
    this.pending?.cancel.abort();
    this.pending = null;
  }

  private empty(element: HTMLAudioElement): void {
    this.sources.delete(element);
    element.pause();
    element.removeAttribute("src");
    element.load();
  }

  private reportPosition(): void {
    if (this.currentTrack.value !== undefined) {
      this.currentPosition.set(micros(this.active.currentTime));
    }
  }

  private startTicker(): void {
    if (this.ticker === null) {
      this.ticker = setInterval(() => this.reportPosition(), positionInterval);
    }
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private checkUsable(): void {
    if (this.disposed) throw new AudioPlayerError(`The player ${this.id} has been disposed`);
  }

  private checkOpen(): void {
    this.checkUsable();
    if (this.playlist.length === 0) throw new AudioPlayerError("No playlist is open");
  }

  private checkIndex(index: number, length: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`No item at index ${index}`);
    }
  }
}
