/*
 * Checks the panel's animation and its easing curve without waiting for real time. A scheduler
 * driven by hand replaces the browser's frames: a test starts a run, moves the clock on by some
 * milliseconds, and reads value and status after the one frame that fires. The curve is held
 * against fixed points.
 */
import { describe, expect, it } from "vitest";
import { fastOutSlowIn } from "./curves";
import { PanelAnimation, type FrameScheduler } from "./PanelAnimation";

/** Frames that run only when the test moves time on, one frame per call. */
function manualFrames() {
  let time = 0;
  let waiting: (() => void) | null = null;
  const frames: FrameScheduler = {
    now: () => time,
    request: (callback) => {
      waiting = callback;
      return 1;
    },
    cancel: () => {
      waiting = null;
    },
  };
  const advance = (ms: number) => {
    time += ms;
    // The slot is emptied before the callback runs, because an unfinished tick requests its next
    // frame from inside it; clearing afterwards would lose that request.
    const callback = waiting;
    waiting = null;
    callback?.();
  };
  return { frames, advance };
}

describe("PanelAnimation", () => {
  it("opens over 200 ms and closes again", () => {
    const { frames, advance } = manualFrames();
    const animation = new PanelAnimation(200, frames);
    animation.forward();
    expect(animation.status).toBe("forward");
    advance(100);
    expect(animation.value).toBeCloseTo(0.5);
    advance(100);
    expect([animation.value, animation.status]).toEqual([1, "completed"]);
    animation.reverse();
    advance(200);
    expect([animation.value, animation.status]).toEqual([0, "dismissed"]);
  });

  it("turns back from where it is, taking only the time it has come", () => {
    const { frames, advance } = manualFrames();
    const animation = new PanelAnimation(200, frames);
    animation.forward();
    advance(50);
    animation.reverse();
    expect(animation.status).toBe("reverse");
    // The first 50 of 200 ms brought the value to 0.25, so the way back takes 0.25 × 200 = 50 ms.
    advance(50);
    expect([animation.value, animation.status]).toEqual([0, "dismissed"]);
  });

  it("tells its listeners of each step and stops telling once stopped listening", () => {
    const { frames, advance } = manualFrames();
    const animation = new PanelAnimation(200, frames);
    const seen: string[] = [];
    const stop = animation.listen(() => seen.push(animation.status));
    animation.forward();
    advance(100);
    advance(100);
    stop();
    animation.reverse();
    // The first entry comes from forward() itself, at value 0, before a frame has run.
    expect(seen).toEqual(["forward", "forward", "completed"]);
  });
});

describe("fast-out-slow-in curve", () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
  ])("at %d draws %d", (time, drawn) => {
    expect(fastOutSlowIn(time)).toBeCloseTo(drawn, 3);
  });
});
