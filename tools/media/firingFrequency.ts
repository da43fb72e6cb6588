// Reads an engine's firing frequency off its sound. Every firing is a pulse of pressure, so the
// sound's loudness rises and falls with the firings, and one turn of the four-stroke cycle later
// the same cylinders fire in the same rhythm again: the loudness repeats itself over one cycle,
// however unevenly a V-twin spaces its two firings within it.

export interface Stretch {
  /** Seconds into the sound. */
  readonly from: number;
  readonly to: number;
  /** The firing frequency the engine's speed should give, in Hz: where to look. */
  readonly expectedHz: number;
  readonly cylinders: number;
}

/** The loudness is followed up to here, above the firing rate of a V-twin's top speed. */
const envelopeHz = 60;
const decimation = 10;

/** The rectified, smoothed sound, its mean taken out, at a tenth of the sample rate. */
function envelope(samples: Float32Array, from: number, to: number, sampleRate: number): number[] {
  const smoothing = 1 - Math.exp((-2 * Math.PI * envelopeHz) / sampleRate);
  const points: number[] = [];
  let level = 0;
  for (let i = from; i < to; i++) {
    level += (Math.abs(samples[i]) - level) * smoothing;
    if ((i - from) % decimation === 0) points.push(level);
  }
  const mean = points.reduce((sum, point) => sum + point, 0) / points.length;
  return points.map((point) => point - mean);
}

function correlation(points: readonly number[], lag: number): number {
  let product = 0;
  let early = 0;
  let late = 0;
  for (let i = 0; i + lag < points.length; i++) {
    product += points[i] * points[i + lag];
    early += points[i] * points[i];
    late += points[i + lag] * points[i + lag];
  }
  return product / Math.sqrt(early * late);
}

/**
 * The firing frequency (Hz) over the stretch: the cylinders over the lag, within a third of one
 * cycle either side of the expected one, at which the loudness best matches itself (refined
 * between two samples by the parabola through the best lag and its neighbours). Half a cycle or
 * two away, where a twin's loudness also repeats, is out of reach.
 */
export function firingFrequency(samples: Float32Array, sampleRate: number, stretch: Stretch) {
  const rate = sampleRate / decimation;
  const points = envelope(
    samples,
    Math.round(stretch.from * sampleRate),
    Math.round(stretch.to * sampleRate),
    sampleRate,
  );
  const cycleHz = stretch.expectedHz / stretch.cylinders;
  const shortest = Math.floor(rate / (cycleHz * 1.3));
  const longest = Math.ceil(rate / (cycleHz * 0.77));
  let best = shortest;
  for (let lag = shortest + 1; lag <= longest; lag++) {
    if (correlation(points, lag) > correlation(points, best)) best = lag;
  }
  const [before, at, after] = [best - 1, best, best + 1].map((lag) => correlation(points, lag));
  const offset = (before - after) / (2 * (before - 2 * at + after));
  return (stretch.cylinders * rate) / (best + (Number.isFinite(offset) ? offset : 0));
}
