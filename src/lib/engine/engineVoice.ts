import { EngineCore } from "./engineCore";
import {
  emptyLayers,
  ExhaustStage,
  OutputStage,
  limitPeaks,
  type EngineLevels,
  type Layers,
} from "./engineMix";
import type { EngineModel } from "./engineModels";

/** The block the voice renders in: a render quantum. */
export const voiceBlock = 128;

/**
 * One engine as a stream of samples: the crank, the exhaust and the output stage at the levels
 * of the bike's own sound. Fed its sound's rev script, it gives that sound's samples.
 */
export class EngineVoice {
  readonly core: EngineCore;
  private readonly exhaust: ExhaustStage;
  private readonly output: OutputStage;
  private readonly layers: Layers = emptyLayers(voiceBlock);
  private readonly exhaustBlock = new Float32Array(voiceBlock);

  constructor(
    readonly model: EngineModel,
    private readonly levels: EngineLevels,
    sampleRate: number,
    cranking = false,
  ) {
    this.core = new EngineCore(model, sampleRate, cranking);
    this.exhaust = new ExhaustStage(model, levels, sampleRate);
    this.output = new OutputStage(model, levels, sampleRate);
  }

  /**
   * Renders samples `from`–`to` of a block of up to 128 into `out`, with the throttle of each
   * from the same places of `throttle`.
   */
  render(throttle: Float64Array, out: Float32Array, from: number, to: number): void {
    const { layers, exhaustBlock, levels } = this;
    this.core.run(throttle, layers, from, to);
    this.exhaust.render(layers, exhaustBlock, from, to);
    for (let i = from; i < to; i++) exhaustBlock[i] *= levels.exhaust;
    this.output.render(exhaustBlock, layers, out, from, to);
    for (let i = from; i < to; i++) out[i] *= levels.output;
    limitPeaks(out, from, to);
  }
}
