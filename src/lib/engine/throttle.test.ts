/*
 * Checks the streamed ramp against the scripted throttle curve, sample by sample over one second,
 * and keeps the largest difference.
 */
import { expect, it } from "vitest";
import { throttleAt, throttleAttackSeconds, ThrottleRamp } from "./throttle";

it.each([
  { opening: 1, hold: 0.3 },
  { opening: 0.45, hold: 0.02 },
])("a press and a release of $opening follow a script's rev of that opening", (rev) => {
  const sampleRate = 44100;
  const revs = [{ start: 0.1, ...rev }];
  const ramp = new ThrottleRamp(sampleRate);
  const press = Math.round(0.1 * sampleRate);
  // The release falls after the attack and the hold: for a hold of 0.3 s, 0.45 s or sample 19845.
  const release = Math.round((0.1 + throttleAttackSeconds + rev.hold) * sampleRate);
  const opening = new Float64Array(1);
  let furthest = 0;
  for (let n = 0; n < sampleRate; n++) {
    if (n === press) ramp.set(rev.opening);
    if (n === release) ramp.set(0);
    ramp.fill(opening, 0, 1);
    // The ramp gives the opening the sample after the one it was set at.
    const expected = throttleAt(revs, (n + 1) / sampleRate);
    furthest = Math.max(furthest, Math.abs(opening[0] - expected));
  }
  // At full opening one attack step is 1/2205, about 0.00045.
  expect(furthest).toBeLessThan(1e-3);
});
