import type { Rev } from "./engineModels";

/** A hand snaps the throttle open a little faster than the spring closes it. */
export const throttleAttackSeconds = 0.05;
export const throttleReleaseSeconds = 0.09;

/** Throttle opening (0–1) of a rev script at a time: the snap open, the hold, the close. */
export function throttleAt(revs: readonly Rev[], time: number): number {
  let opening = 0;
  for (const rev of revs) {
    const t = time - rev.start;
    if (t < 0) continue;
    const attack = throttleAttackSeconds;
    const release = throttleReleaseSeconds;
    let value = 0;
    if (t < attack) value = t / attack;
    else if (t < attack + rev.hold) value = 1;
    else if (t < attack + rev.hold + release) value = 1 - (t - attack - rev.hold) / release;
    opening = Math.max(opening, value * rev.opening);
  }
  return opening;
}

/**
 * A throttle that arrives as a stream of openings: each new one is reached in a straight line
 * over the same snap or close as a script's rev, so a thumb's jump is never a click.
 */
export class ThrottleRamp {
  private current = 0;
  private target = 0;
  private step = 0;

  constructor(private readonly sampleRate: number) {}

  get value(): number {
    return this.current;
  }

  set(opening: number): void {
    if (opening === this.target) return;
    this.target = opening;
    const seconds = opening > this.current ? throttleAttackSeconds : throttleReleaseSeconds;
    this.step = (opening - this.current) / (seconds * this.sampleRate);
  }

  /** Closed at once, as a new engine starts. */
  reset(): void {
    this.current = 0;
    this.step = 0;
    this.target = 0;
  }

  /** Writes the openings of the next samples into `from`–`to` of `openings`. */
  fill(openings: Float64Array, from: number, to: number): void {
    for (let i = from; i < to; i++) {
      if (this.current !== this.target) {
        const moved = this.current + this.step;
        this.current = (this.step > 0 ? moved >= this.target : moved <= this.target)
          ? this.target
          : moved;
      }
      openings[i] = this.current;
    }
  }
}
