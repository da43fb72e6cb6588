/*
 * Moves a number between 0 and 1 and publishes it with its status through one store. A run notes
 * its starting value and time, then requests one frame after another until the target is reached.
 * Each tick works the value out from the clock instead of adding steps, so skipped frames do not
 * lengthen the run.
 */
import { createStore } from "@/core/Store";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

interface PanelPosition {
  readonly value: number;
  readonly status: AnimationStatus;
}

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A 0…1 value that runs over a fixed duration, forward or back, from wherever it is: 0 with
 * status dismissed is the playlist closed, 1 with status completed is it open.
 */
export class PanelAnimation {
  private readonly position = createStore<PanelPosition>(
    { equals: (current, next) => current.value === next.value && current.status === next.status },
    { value: 0, status: "dismissed" },
  );
  private frame: number | null = null;

  constructor(
    readonly duration = 200,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this.position.get().value;
  }

  get status(): AnimationStatus {
    return this.position.get().status;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Hears every change of value or status. Returns the function that stops listening. */
  listen(listener: () => void): () => void {
    return this.position.subscribe(listener);
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private run(target: 0 | 1): void {
    // Also reached when reverse() follows forward() before the first frame: the value is still 0,
    // so the waiting frame is cancelled and the status returns to dismissed.
    if (this.value === target) {
      this.settle(target);
      return;
    }
    this.stop();
    const from = this.value;
    const startedAt = this.frames.now();
    // Only the remaining distance is timed: from 0.25 back to 0 takes 50 of 200 ms.
    const span = Math.abs(target - from) * this.duration;
    this.change(from, target === 1 ? "forward" : "reverse");
    const tick = () => {
      // A late frame must not overshoot: 230 ms into a 200 ms span counts as 1, not 1.15.
      const progress = Math.min(1, (this.frames.now() - startedAt) / span);
      const value = from + (target - from) * progress;
      if (progress >= 1) {
        this.frame = null;
        this.settle(target);
      } else {
        // Requested before listeners hear the change, so one that stops or turns the animation
        // cancels this frame too.
        this.frame = this.frames.request(tick);
        this.change(value, this.status);
      }
    };
    this.frame = this.frames.request(tick);
  }

  private settle(target: 0 | 1): void {
    this.stop();
    this.change(target, target === 1 ? "completed" : "dismissed");
  }

  private change(value: number, status: AnimationStatus): void {
    this.position.set({ value, status });
  }
}
