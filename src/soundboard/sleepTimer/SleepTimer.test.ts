import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SleepTimer, sleepTimerLabel } from "./SleepTimer";

function timerWithPlayer() {
  /** The player's end-of-item wishes still held. */
  const endWishes = new Set<() => void>();
  const player = {
    pause: vi.fn(async () => undefined),
    pauseAtEndOfItem: vi.fn((onPaused: () => void) => {
      endWishes.add(onPaused);
      return () => void endWishes.delete(onPaused);
    }),
  };
  const timer = new SleepTimer(player);
  /** The sound heard comes to its end, where the player pauses for every wish it holds. */
  const soundEnds = () => {
    for (const onPaused of endWishes) onPaused();
    endWishes.clear();
  };
  return { timer, player, endWishes, soundEnds, label: () => sleepTimerLabel(timer.view) };
}

describe("sleep timer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts 1 min 5 s down each second and pauses the player one second after zero", () => {
    const { timer, player, label } = timerWithPlayer();
    expect(label()).toBe("Sleep timer");
    timer.choose(65);
    timer.start();
    const seen = [label()];
    for (let second = 1; second <= 65; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(label());
    }
    expect(seen.slice(0, 7)).toEqual([
      "1 min : 5 sec",
      "1 min : 4 sec",
      "1 min : 3 sec",
      "1 min : 2 sec",
      "1 min : 1 sec",
      "1 min : 0 sec",
      "0 min : 59 sec",
    ]);
    expect(seen.at(-1)).toBe("0 min : 0 sec");
    expect(player.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe("Sleep timer");
    vi.advanceTimersByTime(10_000);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    [7200, "2 hours : 0 min : 0 sec"],
    [3605, "1 hours : 0 min : 5 sec"],
    [150, "2 min : 30 sec"],
  ])("shows %i seconds as %s", (seconds, text) => {
    const { timer, label } = timerWithPlayer();
    timer.choose(seconds);
    timer.start();
    expect(label()).toBe(text);
  });

  it("pauses about one second after Ok with the wheels turned back to 0:00:00", () => {
    const { timer, player, label } = timerWithPlayer();
    timer.choose(30);
    timer.choose(0);
    timer.start();
    expect(label()).toBe("0 min : 0 sec");
    vi.advanceTimersByTime(999);
    expect(player.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it("starts nothing without a chosen duration", () => {
    const { timer, player, label } = timerWithPlayer();
    timer.start();
    vi.advanceTimersByTime(5000);
    expect([label(), player.pause.mock.calls.length]).toEqual(["Sleep timer", 0]);
  });

  it("cancels without touching the player, and a later Ok reuses the chosen duration", () => {
    const { timer, player, label } = timerWithPlayer();
    timer.choose(3);
    timer.start();
    vi.advanceTimersByTime(1000);
    timer.cancel();
    expect(label()).toBe("Sleep timer");
    vi.advanceTimersByTime(10_000);
    expect(player.pause).not.toHaveBeenCalled();
    // The sheet was cancelled after this turn of the wheels; Ok later starts it all the same.
    timer.choose(2);
    timer.start();
    expect(label()).toBe("0 min : 2 sec");
    vi.advanceTimersByTime(3000);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it("still pauses the player when nobody listens any more, and a new timer starts inactive", () => {
    const { timer, player } = timerWithPlayer();
    const heard = vi.fn();
    const stop = timer.subscribe(heard);
    timer.choose(2);
    timer.start();
    stop();
    vi.advanceTimersByTime(3000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
    const later = new SleepTimer(player);
    expect(later.view).toEqual({ kind: "inactive" });
  });

  it("counts a preset down without changing the duration chosen on the wheels", () => {
    const { timer, player, label } = timerWithPlayer();
    timer.choose(3);
    timer.countDown(15 * 60);
    expect(label()).toBe("15 min : 0 sec");
    vi.advanceTimersByTime(1000);
    expect(label()).toBe("14 min : 59 sec");
    vi.advanceTimersByTime(900_000);
    expect([label(), player.pause.mock.calls.length]).toEqual(["Sleep timer", 1]);
    timer.start();
    expect(label()).toBe("0 min : 3 sec");
  });

  it("waits for the end of the sound, and a press takes the wait back", () => {
    const { timer, player, endWishes, soundEnds, label } = timerWithPlayer();
    timer.pauseAtEndOfSound();
    expect(label()).toBe("End of sound");
    // Nothing else starts while it waits: the button then only cancels.
    timer.countDown(10);
    expect(label()).toBe("End of sound");
    vi.advanceTimersByTime(60_000);
    expect(label()).toBe("End of sound");
    soundEnds();
    expect(label()).toBe("Sleep timer");
    // The player paused itself at the end; the timer asks nothing more of it.
    expect(player.pause).not.toHaveBeenCalled();

    timer.pauseAtEndOfSound();
    timer.cancel();
    expect([label(), endWishes.size]).toEqual(["Sleep timer", 0]);
  });
});
