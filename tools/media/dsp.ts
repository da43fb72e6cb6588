// The steps that need a whole sound at once: the live engine has streaming equivalents of them.
import { fadeGain } from "../../src/lib/engine/engineMix";

export function rms(samples: Float32Array, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / Math.max(1, to - from));
}

/** The gain that brings the signal's RMS to `target`; silence stays silence. */
export function rmsGainTo(samples: Float32Array, target: number): number {
  const level = rms(samples);
  return level > 0 ? target / level : 1;
}

export function scale(samples: Float32Array, gain: number): void {
  for (let i = 0; i < samples.length; i++) samples[i] *= gain;
}

/** Raised-cosine fades so playback starts and stops without a click. */
export function applyFades(samples: Float32Array, fadeSamples: number): void {
  const length = Math.min(fadeSamples, Math.floor(samples.length / 2));
  for (let i = 0; i < length; i++) {
    const gain = fadeGain(i, length);
    samples[i] *= gain;
    samples[samples.length - 1 - i] *= gain;
  }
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
