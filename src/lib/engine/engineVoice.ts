import { EngineCore } from "./engineCore";
import { ExhaustStage, OutputStage, softLimit, type EngineLevels } from "./engineMix";
import type { EngineModel } from "./engineModels";

/**
 * One engine as a stream of samples: the crank, the exhaust and the output stage at the levels
 * of the bike's own sound. Fed its sound's rev script, it gives that sound's samples.
 */
export class EngineVoice {
  readonly core: EngineCore;
  private readonly exhaust: ExhaustStage;
  private readonly output: OutputStage;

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

  /** The next sample with the throttle at this opening (0–1). */
  sample(throttle: number): number {
    const core = this.core;
    core.step(throttle);
    const exhaust = Math.fround(this.exhaust.process(core) * this.levels.exhaust);
    const out = Math.fround(this.output.process(exhaust, core) * this.levels.output);
    return Math.fround(softLimit(out));
  }
}
