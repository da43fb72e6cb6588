import { Biquad } from "./biquad";
import type { EngineCore } from "./engineCore";
import type { EngineModel } from "./engineModels";

/**
 * The gains that bring one engine's layers and its mix to their levels. A whole sound is
 * normalised over all of it; played live, the same gains are taken as they were measured on the
 * bike's own sound, so the engine heard under a thumb is as loud and as coloured as its recording.
 */
export interface EngineLevels {
  readonly body: number;
  readonly pipe: number;
  readonly rasp: number;
  readonly whine: number;
  readonly intake: number;
  /** Brings the exhaust to the level its saturation was voiced at. */
  readonly exhaust: number;
  /** Brings the finished engine to its loudness. */
  readonly output: number;
}

/** The gains of the layers alone, which the exhaust's and the output's levels are measured after. */
export type LayerLevels = Pick<EngineLevels, "body" | "pipe" | "rasp" | "whine" | "intake">;

/** What the crank leaves per sample, as the mix reads it. */
export type LayerSample = Pick<EngineCore, "body" | "pipe" | "rasp" | "pops" | "whine" | "intake">;

/**
 * The exhaust: the pulse, the pipe's resonances and the combustion noise, then the header's
 * round trip as a comb, where the reflected pressure wave adds (or, for an open end, subtracts) a
 * few milliseconds later and gives the pipe its own overtone series.
 */
export class ExhaustStage {
  private readonly echo: Float32Array;
  private at = 0;
  private readonly feedback: number;

  constructor(
    private readonly model: EngineModel,
    private readonly levels: LayerLevels,
    sampleRate: number,
  ) {
    this.echo = new Float32Array(Math.max(1, Math.round((model.pipeDelayMs / 1000) * sampleRate)));
    this.feedback = model.pipeFeedback;
  }

  process(layer: LayerSample): number {
    const { levels } = this;
    const dry = Math.fround(
      layer.body * levels.body +
        layer.pipe * levels.pipe +
        (layer.rasp * this.model.rasp + layer.pops * 0.7) * levels.rasp,
    );
    const wet = Math.fround(dry + this.feedback * this.echo[this.at]);
    this.echo[this.at] = wet;
    this.at = this.at + 1 === this.echo.length ? 0 : this.at + 1;
    return wet;
  }
}

/** The exhaust driven into saturation, the whine and the intake mixed in, then the tone. */
export class OutputStage {
  private readonly dcBlock: Biquad;
  private readonly rolloff: Biquad;
  private readonly saturation: number;

  constructor(
    private readonly model: EngineModel,
    private readonly levels: LayerLevels,
    sampleRate: number,
  ) {
    this.dcBlock = new Biquad(sampleRate).highpass(28, 0.7);
    this.rolloff = new Biquad(sampleRate).lowpass(model.toneHz, 0.6);
    this.saturation = Math.tanh(model.drive);
  }

  /** `exhaust` is the exhaust at its level. */
  process(exhaust: number, layer: Pick<LayerSample, "whine" | "intake">): number {
    const driven = Math.tanh(this.model.drive * exhaust) / this.saturation;
    const mixed =
      driven * 0.8 + layer.whine * this.levels.whine * 0.2 + layer.intake * this.levels.intake;
    return Math.fround(this.rolloff.process(this.dcBlock.process(mixed)));
  }
}

/** Leaves the body of the signal alone and rounds off only the peaks above `knee`. */
export function softLimit(x: number, knee = 0.8): number {
  const magnitude = Math.abs(x);
  if (magnitude <= knee) return x;
  const headroom = 1 - knee;
  return Math.sign(x) * (knee + headroom * Math.tanh((magnitude - knee) / headroom));
}

/** How long the sound takes to rise from silence at its start and to fall back at its end. */
export const fadeSeconds = 0.04;

/** The raised-cosine gain `step` samples into a fade of `length`, so sound starts without a click. */
export function fadeGain(step: number, length: number): number {
  return 0.5 - 0.5 * Math.cos((Math.PI * step) / length);
}
