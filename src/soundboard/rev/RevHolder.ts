import { debugPrint } from "@/core/log";
import { StateHolder } from "@/core/StateHolder";
import type { LiveEngine } from "@/platform/audio/LiveEngine";

/** The throttle as the Rev control shows it: held or not, and how far open (0–1). */
export interface RevState {
  readonly held: boolean;
  readonly opening: number;
}

export interface RevHolderDeps {
  /** The engine, made on the first press. */
  readonly openEngine: () => Promise<LiveEngine>;
  /** Whether the player is playing a sound now. */
  readonly isPlaying: () => boolean;
  /** Pauses the player, through the screen's command path. */
  readonly pausePlayer: () => void;
}

/**
 * The Rev control's throttle and the engine behind it. One sound at a time: starting to rev
 * pauses the player, and so does a bike changed while the throttle is held (every way of
 * changing it plays the new sound); once the throttle is let go, the player starting to play
 * stops the engine.
 */
export class RevHolder extends StateHolder<RevState> {
  private engine: LiveEngine | null = null;
  private loading: Promise<void> | null = null;
  private title = "";

  constructor(private readonly deps: RevHolderDeps) {
    super({ held: false, opening: 0 });
  }

  /** A press of the control or its key: `at` is the event's timestamp. */
  press(title: string, opening: number, at: number): void {
    if (this.isClosed) return;
    this.title = title;
    if (this.deps.isPlaying()) this.deps.pausePlayer();
    this.emit({ held: true, opening });
    if (this.engine !== null) {
      this.engine.press(title, opening, at);
      return;
    }
    this.loading ??= this.deps
      .openEngine()
      .then((engine) => {
        if (this.isClosed) {
          engine.close();
          return;
        }
        this.engine = engine;
        // A tap let go before the engine arrived still starts it, to idle.
        engine.press(this.title, this.state.opening, at);
      })
      .catch((error: unknown) => {
        // The engine's code did not arrive; the next press asks for it again.
        this.loading = null;
        debugPrint(`Rev: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  move(opening: number, at: number): void {
    if (!this.state.held) return;
    this.emit({ held: true, opening });
    this.engine?.move(opening, at);
  }

  release(at: number): void {
    if (!this.state.held) return;
    this.emit({ held: false, opening: 0 });
    this.engine?.release(at);
  }

  /** The current bike changed: a running engine moves to the new bike's, at idle. */
  changeBike(title: string): void {
    this.title = title;
    this.engine?.changeBike(title);
  }

  /** The player started playing: a held throttle keeps it paused, else the engine makes way. */
  playerStarted(): void {
    if (this.state.held) this.deps.pausePlayer();
    else this.engine?.stop();
  }

  override close(): void {
    this.engine?.close();
    this.engine = null;
    super.close();
  }
}
