import { createStore } from "@/core/Store";

/** What the sleep timer needs of the player. */
export interface SleepTimerPlayer {
  pause(): Promise<void>;
}

export type SleepTimerView =
  | { readonly active: false }
  | {
      readonly active: true;
      readonly hours: number;
      readonly minutes: number;
      readonly seconds: number;
    };

const inactive: SleepTimerView = { active: false };

function viewOf(remaining: number): SleepTimerView {
  return {
    active: true,
    hours: Math.trunc(remaining / 3600),
    minutes: Math.trunc(remaining / 60) % 60,
    seconds: remaining % 60,
  };
}

export function sleepTimerLabel(view: SleepTimerView): string {
  if (!view.active) return "Sleep timer";
  const hours = view.hours < 1 ? "" : `${view.hours} hours : `;
  return `${hours}${view.minutes} min : ${view.seconds} sec`;
}

/**
 * The state behind one sleep-timer button: the duration last chosen on it and the countdown it
 * started. The countdown pauses the player at the tick after it showed zero, so N seconds pause
 * N + 1 seconds after the start. It keeps running when nobody listens any more (the screen was
 * left); it then only no longer updates a display.
 */
export class SleepTimer {
  private chosenSeconds: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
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
    if (this.chosenSeconds === null || this.ticker !== null) return;
    let remaining = this.chosenSeconds;
    this.show(viewOf(remaining));
    this.ticker = setInterval(() => {
      if (remaining !== 0) {
        remaining -= 1;
        this.show(viewOf(remaining));
        return;
      }
      this.stopTicker();
      // Whether the pause succeeds is not watched: a stopped player simply stays stopped.
      void this.player.pause();
      this.show(inactive);
    }, 1000);
  }

  /** Pressing the active button: the countdown ends and the player is left alone. */
  cancel(): void {
    this.stopTicker();
    this.show(inactive);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private show(view: SleepTimerView): void {
    this.shown.set(view);
  }
}
