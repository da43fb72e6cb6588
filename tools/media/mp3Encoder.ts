import { spawnSync } from "node:child_process";
import { toPcm16 } from "./dsp";

export const mp3BitrateKbps = 64;

/**
 * Encodes mono 44.1 kHz samples as constant-bitrate MPEG-1 Layer III with LAME. The resample flag
 * keeps LAME from dropping to 32 kHz, which it would pick for this bitrate on its own. No tag
 * options are passed, so LAME writes no ID3 tag of its own; ours is prepended afterwards.
 */
export function encodeMp3(samples: Float32Array, sampleRate: number): Buffer {
  const khz = String(sampleRate / 1000);
  const result = spawnSync(
    "lame",
    [
      "--silent",
      "-r",
      "-s",
      khz,
      "--bitwidth",
      "16",
      "--signed",
      "--little-endian",
      "-m",
      "m",
      "--resample",
      khz,
      "--cbr",
      "-b",
      String(mp3BitrateKbps),
      "-q",
      "2",
      "-",
      "-",
    ],
    { input: toPcm16(samples), maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`lame exited with ${String(result.status)}: ${result.stderr.toString()}`);
  }
  return result.stdout;
}
