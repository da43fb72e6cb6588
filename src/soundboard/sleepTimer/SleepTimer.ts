import { createStore } from "@/core/Store";

/** What the sleep timer needs of the player. */
export interface SleepTimerPlayer {
  pause(): Promise<void>;
  /** Returns the function that takes the wish back. */
  pauseAtEndOfItem(onPaused: () => void): () => void;
}

export type SleepTimerView =
  | { readonly kind: "inactive" }
  | {
      readonly kind: "countdown";
      readonly hours: number;
      readonly minutes: number;
      readonly seconds: number;
    }
  /** Waiting for the sound heard to end. */
  | { readonly kind: "endOfSound" };

const inactive: SleepTimerView = { kind: "inactive" };

function viewOf(remaining: number): SleepTimerView {
  return {
    kind: "countdown",
    hours: Math.trunc(remaining / 3600),
    minutes: Math.trunc(remaining / 60) % 60,
    seconds: remaining % 60,
  };
}

export function sleepTimerLabel(view: SleepTimerView): string {
  switch (view.kind) {
    case "inactive":
      return "Sleep timer";
    case "endOfSound":
      return "End of sound";
    case "countdown": {
      const hours = view.hours < 1 ? "" : `${view.hours} hours : `;
      return `${hours}${view.minutes} min : ${view.seconds} sec`;
    }
  }
}

/**
 * The state behind one sleep-timer button: the duration last chosen on it and what it started,
 * a countdown or a wait for the end of the sound. The countdown pauses the player at the tick
 * after it showed zero, so N seconds pause N + 1 seconds after the start. Either keeps running
 * when nobody listens any more (the screen was left); it then only no longer updates a display.
 */
export class SleepTimer {
  private chosenSeconds: number | null = null;
  /** Ends what is running without touching the player; null while nothing runs. */
  private stopRunning: (() => void) | null = null;
  // Every change of the countdown is told, even one that leaves the view as it was (a cancel of
  // a timer already stopped): the button has always been told of each.
  private readonly shown = createStore({ equals: () => false }, inactive);

  constructor(private readonly player: SleepTimerPlayer) {}

  get view(): SleepTimerView {
    return this.shown.get();
  }

  /** Returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => this.shown.subscribe(listener);

  /** Every turn of the wheels is the chosen duration, even if the sheet is then cancelled. */
  choose(seconds: number): void {
    this.chosenSeconds = Math.max(0, Math.trunc(seconds));
  }

  /** "Ok": starts a countdown of the chosen duration; without one, nothing starts. */
  start(): void {
    if (this.chosenSeconds !== null) this.countDown(this.chosenSeconds);
  }

  /** A preset's countdown; the duration chosen on the wheels stays as it was. */
  countDown(seconds: number): void {
    if (this.stopRunning !== null) return;
    let remaining = Math.max(0, Math.trunc(seconds));
    this.shown.set(viewOf(remaining));
    const ticker = setInterval(() => {
      if (remaining !== 0) {
        remaining -= 1;
        this.shown.set(viewOf(remaining));
        return;
      }
      this.end();
      // Whether the pause succeeds is not watched: a stopped player simply stays stopped.
      void this.player.pause();
    }, 1000);
    this.stopRunning = () => clearInterval(ticker);
  }

  /**
   * Pauses the player at the end of the sound heard, instead of going on with the next. A sound
   * chosen meanwhile is the one whose end counts: the wait is for the listener to be done.
   */
  pauseAtEndOfSound(): void {
    if (this.stopRunning !== null) return;
    this.shown.set({ kind: "endOfSound" });
    this.stopRunning = this.player.pauseAtEndOfItem(() => this.end());
  }

  /** Pressing the active button: what runs ends and the player is left alone. */
  cancel(): void {
    this.end();
  }

  private end(): void {
    this.stopRunning?.();
    this.stopRunning = null;
    this.shown.set(inactive);
  }
}
