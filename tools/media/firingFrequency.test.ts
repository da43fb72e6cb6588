import { expect, it } from "vitest";
import { firingFrequency } from "./firingFrequency";

const sampleRate = 44100;

/**
 * A twin's exhaust in miniature: the pipe ringing after each firing, the two firings of
 * a cycle `gap` degrees of crank apart, the speed loping by a few per cent; with the firing
 * frequency over the stretch, counted from the crank's turning.
 */
function twin(rpm: number, gap: number, from: number, to: number) {
  const samples = new Float32Array(Math.round((to + 0.1) * sampleRate));
  let angle = 0;
  let turned = 0;
  let sinceFiring = sampleRate;
  for (let n = 0; n < samples.length; n++) {
    const speed = rpm * (1 + 0.03 * Math.sin(2 * Math.PI * 0.9 * (n / sampleRate)));
    const step = (speed / 60) * (360 / sampleRate);
    for (const fires of [0, gap, 720, 720 + gap]) {
      if (angle < fires && angle + step >= fires) sinceFiring = 0;
    }
    angle = (angle + step) % 720;
    if (n >= from * sampleRate && n < to * sampleRate) turned += step;
    const ringing = sinceFiring / sampleRate;
    samples[n] = Math.exp(-ringing / 0.012) * Math.sin(2 * Math.PI * 90 * ringing);
    sinceFiring += 1;
  }
  return { samples, firingHz: ((turned / 720) * 2) / (to - from) };
}

it.each([
  { rpm: 850, gap: 420 },
  { rpm: 4800, gap: 405 },
  { rpm: 5000, gap: 360 },
])("reads a twin at $rpm rpm firing $gap° apart within 1.5 %", ({ rpm, gap }) => {
  const { samples, firingHz } = twin(rpm, gap, 0.05, 1.05);
  // Looked for a fifth off, as a rev's speed is only roughly known. A cycle's lag is matched
  // over all but the last cycle of the stretch, which the lope sets apart by up to a per cent.
  const stretch = { from: 0.05, to: 1.05, expectedHz: (rpm / 60) * 1.2, cylinders: 2 };
  const measured = firingFrequency(samples, sampleRate, stretch);
  expect(Math.abs(measured / firingHz - 1)).toBeLessThan(0.015);
});
