import { EngineCore } from "../../src/lib/engine/engineCore";
import {
  emptyLayers,
  ExhaustStage,
  fadeSeconds,
  OutputStage,
  limitPeaks,
  type EngineLevels,
  type LayerLevels,
  type Layers,
} from "../../src/lib/engine/engineMix";
import type { EngineModel } from "../../src/lib/engine/engineModels";
import { throttleAt } from "../../src/lib/engine/throttle";
import { applyFades, rmsGainTo, scale } from "./dsp";

export const sampleRate = 44100;

/** The throttle of the model's rev script at every sample of its sound. */
export function scriptThrottle(model: EngineModel, length: number): Float64Array {
  const throttle = new Float64Array(length);
  const dt = 1 / sampleRate;
  for (let n = 0; n < length; n++) throttle[n] = throttleAt(model.revs, n * dt);
  return throttle;
}

/** The crank run through the model's rev script, each layer kept whole. */
function runEngine(model: EngineModel, length: number): Layers {
  const layers = emptyLayers(length);
  new EngineCore(model, sampleRate).run(scriptThrottle(model, length), layers, 0, length);
  return layers;
}

function rmsGain(samples: Float32Array): number {
  let sum = 0;
  for (const x of samples) sum += x * x;
  return sum > 0 ? 1 / Math.sqrt(sum / samples.length) : 0;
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
  new ExhaustStage(model, layerLevels, sampleRate).render(layers, exhaust, 0, length);
  const exhaustLevel = rmsGainTo(exhaust, 0.2);
  scale(exhaust, exhaustLevel);

  const out = new Float32Array(length);
  new OutputStage(model, layerLevels, sampleRate).render(exhaust, layers, out, 0, length);
  const outputLevel = rmsGainTo(out, 0.17);
  scale(out, outputLevel);
  limitPeaks(out, 0, length);
  applyFades(out, Math.round(fadeSeconds * sampleRate));
  return { samples: out, levels: { ...layerLevels, exhaust: exhaustLevel, output: outputLevel } };
}

/** The finished engine as samples in [-1, 1] at 44.1 kHz mono. */
export function synthesizeEngine(model: EngineModel): Float32Array {
  return renderEngine(model).samples;
}
