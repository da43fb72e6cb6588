// The live engine against a shipped sound: the same rev script, played as a thumb would play it
// (a press, a hold, a release, in blocks of 128 samples), read off both spectra at idle and at the
// top of the longest rev. `npm run media:compare` prints the figures for the first bike.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { soundBoardTracks } from "../../src/config/soundBoardTracks";
import { EngineCore } from "../../src/lib/engine/engineCore";
import { engineModelFor, type EngineModel } from "../../src/lib/engine/engineModels";
import { crankSeconds, LiveEngine } from "../../src/lib/engine/liveEngine";
import { throttleAttackSeconds } from "../../src/lib/engine/throttle";
import { firingFrequency, type Stretch } from "./firingFrequency";
import { sampleRate, synthesizeEngine } from "./engineSynth";

const soundFolder = fileURLToPath(
  new URL("../../public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/", import.meta.url),
);
const quantum = 128;
/**
 * The live engine cranks first; the script starts once the engine has caught and settled at idle
 * (five of its spin-up times), before it has idled long enough to switch itself off, and on a
 * whole number of its idle's lopes, so that the idle rises and falls as it does in the sound.
 */
function liveLead(model: EngineModel): number {
  const { lopeRate } = new EngineCore(model, sampleRate);
  return Math.ceil((crankSeconds + 5 * model.spinUp) * lopeRate) / lopeRate;
}

/** The sound's samples as LAME decodes them, in [-1, 1]. */
export function decodeMp3(file: string): Float32Array {
  const result = spawnSync("lame", ["--decode", "--silent", file, "-"], {
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  const wav = result.stdout;
  const data = wav.indexOf("data", 12, "latin1") + 8;
  const samples = new Float32Array((wav.length - data) >> 1);
  for (let i = 0; i < samples.length; i++) samples[i] = wav.readInt16LE(data + 2 * i) / 32768;
  return samples;
}

/** How many samples the decoder's own delay puts before the sound it was given. */
function decoderDelay(decoded: Float32Array, original: Float32Array): number {
  let best = { lag: 0, score: -Infinity };
  for (let lag = 0; lag < 3000; lag++) {
    let score = 0;
    for (let i = 0; i < sampleRate; i++) score += decoded[i + lag] * original[i];
    if (score > best.score) best = { lag, score };
  }
  return best.lag;
}

/** The model's rev script played live from a press to a release each, the engine cranked first. */
export function playScriptLive(model: EngineModel): Float32Array {
  const engine = new LiveEngine(sampleRate);
  const lead = liveLead(model);
  const length = Math.round((lead + model.durationSeconds) * sampleRate);
  const out = new Float32Array(Math.ceil(length / quantum) * quantum);
  const changes = model.revs
    .flatMap((rev) => [
      { at: rev.start, opening: rev.opening },
      { at: rev.start + throttleAttackSeconds + rev.hold, opening: 0 },
    ])
    .map(({ at, opening }) => ({ frame: Math.round((lead + at) * sampleRate), opening }));
  engine.start(model.title);
  for (let frame = 0; frame < out.length; frame += quantum) {
    for (const change of changes) {
      if (change.frame < frame || change.frame >= frame + quantum) continue;
      if (change.opening > 0) engine.start(model.title);
      engine.setThrottle(change.opening);
    }
    engine.render(out.subarray(frame, frame + quantum));
  }
  return out;
}

export interface FiringComparison {
  readonly title: string;
  readonly idle: { readonly mp3Hz: number; readonly liveHz: number };
  readonly peak: { readonly mp3Hz: number; readonly liveHz: number };
}

const cylindersOf = (model: EngineModel) => model.layout.firingAngles.length;
const firingHz = (model: EngineModel, rpm: number) => (rpm * cylindersOf(model)) / 120;

/**
 * The idle stretch: most of the time before the first rev. The top of the rev: the last quarter
 * second of the longest hold, where the speed has all but reached what the opening asks for.
 */
function stretches(model: EngineModel): { idle: Stretch; peak: Stretch } {
  const longest = model.revs.reduce((a, b) => (b.hold > a.hold ? b : a));
  const release = longest.start + throttleAttackSeconds + longest.hold;
  const peakRpm = model.idleRpm + (model.peakRpm - model.idleRpm) * Math.pow(longest.opening, 0.9);
  const cylinders = cylindersOf(model);
  return {
    idle: {
      from: 0.1,
      to: model.revs[0].start - 0.05,
      expectedHz: firingHz(model, model.idleRpm),
      cylinders,
    },
    peak: { from: release - 0.25, to: release, expectedHz: firingHz(model, peakRpm), cylinders },
  };
}

export function compareWithLive(title: string): FiringComparison {
  const model = engineModelFor(title);
  const track = soundBoardTracks.find(([name]) => name === title);
  if (track === undefined) throw new Error(`No track is called ${title}`);
  const decoded = decodeMp3(join(soundFolder, track[1]));
  const delay = decoderDelay(decoded, synthesizeEngine(model));
  const mp3 = decoded.subarray(delay);
  const live = playScriptLive(model).subarray(Math.round(liveLead(model) * sampleRate));
  const { idle, peak } = stretches(model);
  const both = (stretch: Stretch) => ({
    mp3Hz: firingFrequency(mp3, sampleRate, stretch),
    liveHz: firingFrequency(live, sampleRate, stretch),
  });
  return { title, idle: both(idle), peak: both(peak) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const title = process.argv[2] ?? soundBoardTracks[0][0];
  const { idle, peak } = compareWithLive(title);
  const line = (name: string, { mp3Hz, liveHz }: FiringComparison["idle"]) =>
    `${name}: MP3 ${mp3Hz.toFixed(2)} Hz, live ${liveHz.toFixed(2)} Hz ` +
    `(${(((liveHz - mp3Hz) / mp3Hz) * 100).toFixed(2)} %)`;
  console.log(`${title}, firing frequency\n${line("idle", idle)}\n${line("top of the rev", peak)}`);
}
