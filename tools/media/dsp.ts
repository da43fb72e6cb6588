/** Direct-form-I biquad with the usual cookbook designs; coefficients may change between samples. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(private readonly sampleRate: number) {}

  /** Band-pass with 0 dB at the centre, so resonances can be mixed by their own gains. */
  bandpass(frequency: number, q: number): this {
    const w = (2 * Math.PI * Math.min(frequency, this.sampleRate * 0.45)) / this.sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    return this.set(alpha, 0, -alpha, 1 + alpha, -2 * Math.cos(w), 1 - alpha);
  }

  lowpass(frequency: number, q: number): this {
    const w = (2 * Math.PI * Math.min(frequency, this.sampleRate * 0.45)) / this.sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    return this.set((1 - cos) / 2, 1 - cos, (1 - cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
  }

  highpass(frequency: number, q: number): this {
    const w = (2 * Math.PI * frequency) / this.sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    return this.set((1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
  }

  process(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  private set(b0: number, b1: number, b2: number, a0: number, a1: number, a2: number): this {
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
    return this;
  }
}

/** Exponential decay factor per sample for a time constant in seconds. */
export function decayPerSample(seconds: number, sampleRate: number): number {
  return Math.exp(-1 / (seconds * sampleRate));
}

export function rms(samples: Float32Array, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / Math.max(1, to - from));
}

/** Scales in place so the signal's RMS becomes `target`; silence stays silence. */
export function normalizeRms(samples: Float32Array, target: number): Float32Array {
  const level = rms(samples);
  if (level > 0) {
    const gain = target / level;
    for (let i = 0; i < samples.length; i++) samples[i] *= gain;
  }
  return samples;
}

/** Raised-cosine fades so playback starts and stops without a click. */
export function applyFades(samples: Float32Array, fadeSamples: number): void {
  const length = Math.min(fadeSamples, Math.floor(samples.length / 2));
  for (let i = 0; i < length; i++) {
    const gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / length);
    samples[i] *= gain;
    samples[samples.length - 1 - i] *= gain;
  }
}

/** Leaves the body of the signal alone and rounds off only the peaks above `knee`. */
export function softLimit(x: number, knee = 0.8): number {
  const magnitude = Math.abs(x);
  if (magnitude <= knee) return x;
  const headroom = 1 - knee;
  return Math.sign(x) * (knee + headroom * Math.tanh((magnitude - knee) / headroom));
}

/** 16-bit little-endian PCM, as the encoder reads it from stdin. */
export function toPcm16(samples: Float32Array): Buffer {
  const pcm = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const value = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
    pcm.writeInt16LE(value, i * 2);
  }
  return pcm;
}
