import { EngineCore } from "../../src/lib/engine/engineCore";
import {
  ExhaustStage,
  fadeSeconds,
  OutputStage,
  softLimit,
  type EngineLevels,
  type LayerLevels,
  type LayerSample,
} from "../../src/lib/engine/engineMix";
import type { EngineModel } from "../../src/lib/engine/engineModels";
import { throttleAt } from "../../src/lib/engine/throttle";
import { applyFades, rmsGainTo, scale } from "./dsp";

export const sampleRate = 44100;

type Layer = keyof LayerSample;
const layerNames: readonly Layer[] = ["body", "pipe", "rasp", "pops", "whine", "intake"];

/** The crank run through the model's rev script, each layer kept whole. */
function runEngine(model: EngineModel, length: number): Record<Layer, Float32Array> {
  const layers = Object.fromEntries(
    layerNames.map((name) => [name, new Float32Array(length)]),
  ) as Record<Layer, Float32Array>;
  const core = new EngineCore(model, sampleRate);
  const dt = 1 / sampleRate;
  for (let n = 0; n < length; n++) {
    core.step(throttleAt(model.revs, n * dt));
    for (const name of layerNames) layers[name][n] = core[name];
  }
  return layers;
}

function rmsGain(samples: Float32Array): number {
  let sum = 0;
  for (const x of samples) sum += x * x;
  return sum > 0 ? 1 / Math.sqrt(sum / samples.length) : 0;
}

function layerAt(layers: Record<Layer, Float32Array>, n: number): LayerSample {
  return {
    body: layers.body[n],
    pipe: layers.pipe[n],
    rasp: layers.rasp[n],
    pops: layers.pops[n],
    whine: layers.whine[n],
    intake: layers.intake[n],
  };
}

export interface RenderedEngine {
  /** Samples in [-1, 1] at 44.1 kHz mono. */
  readonly samples: Float32Array;
  /** The gains the whole sound was normalised with, which the live engine plays at. */
  readonly levels: EngineLevels;
}

/** The model's rev script as a finished sound, normalised over all of it. */
export function renderEngine(model: EngineModel): RenderedEngine {
  const length = Math.round(model.durationSeconds * sampleRate);
  const layers = runEngine(model, length);
  const layerLevels: LayerLevels = {
    body: rmsGain(layers.body),
    pipe: rmsGain(layers.pipe) * 0.9,
    // Pops share the rasp's noise and filter shape, so they are scaled with it, not on their own.
    rasp: rmsGain(layers.rasp),
    whine: rmsGain(layers.whine) * model.whine,
    intake: rmsGain(layers.intake) * 0.12,
  };

  const exhaust = new Float32Array(length);
  const exhaustStage = new ExhaustStage(model, layerLevels, sampleRate);
  for (let n = 0; n < length; n++) exhaust[n] = exhaustStage.process(layerAt(layers, n));
  const exhaustLevel = rmsGainTo(exhaust, 0.2);
  scale(exhaust, exhaustLevel);

  const out = new Float32Array(length);
  const outputStage = new OutputStage(model, layerLevels, sampleRate);
  for (let n = 0; n < length; n++) out[n] = outputStage.process(exhaust[n], layerAt(layers, n));
  const outputLevel = rmsGainTo(out, 0.17);
  scale(out, outputLevel);
  for (let n = 0; n < length; n++) out[n] = softLimit(out[n]);
  applyFades(out, Math.round(fadeSeconds * sampleRate));
  return { samples: out, levels: { ...layerLevels, exhaust: exhaustLevel, output: outputLevel } };
}

/** The finished engine as samples in [-1, 1] at 44.1 kHz mono. */
export function synthesizeEngine(model: EngineModel): Float32Array {
  return renderEngine(model).samples;
}
