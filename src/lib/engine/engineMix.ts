import { Biquad } from "./biquad";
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

/** The crank's layers over a stretch of samples, as the mix reads them. */
export interface Layers {
  readonly body: Float32Array;
  readonly pipe: Float32Array;
  readonly rasp: Float32Array;
  readonly pops: Float32Array;
  readonly whine: Float32Array;
  readonly intake: Float32Array;
}

export const layerNames: readonly (keyof Layers)[] = [
  "body",
  "pipe",
  "rasp",
  "pops",
  "whine",
  "intake",
];

/** Room for `length` samples of every layer. */
export function emptyLayers(length: number): Layers {
  return {
    body: new Float32Array(length),
    pipe: new Float32Array(length),
    rasp: new Float32Array(length),
    pops: new Float32Array(length),
    whine: new Float32Array(length),
    intake: new Float32Array(length),
  };
}

// The stages work on stretches of samples, not one sample a call: in the audio thread a number
// handed back from a call that is not inlined is a new object, garbage to collect mid-quantum.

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

  /** Writes the exhaust of the layers' samples `from`–`to` into the same places of `out`. */
  render(layers: Layers, out: Float32Array, from: number, to: number): void {
    const { levels, echo } = this;
    const { body, pipe, rasp, pops } = layers;
    const raspShare = this.model.rasp;
    for (let i = from; i < to; i++) {
      const dry = Math.fround(
        body[i] * levels.body +
          pipe[i] * levels.pipe +
          (rasp[i] * raspShare + pops[i] * 0.7) * levels.rasp,
      );
      const wet = Math.fround(dry + this.feedback * echo[this.at]);
      echo[this.at] = wet;
      this.at = this.at + 1 === echo.length ? 0 : this.at + 1;
      out[i] = wet;
    }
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

  /** Writes the output of samples `from`–`to`, from the exhaust at its level and the layers. */
  render(exhaust: Float32Array, layers: Layers, out: Float32Array, from: number, to: number) {
    const { levels, dcBlock, rolloff, saturation } = this;
    const { drive } = this.model;
    const { whine, intake } = layers;
    for (let i = from; i < to; i++) {
      const driven = Math.tanh(drive * exhaust[i]) / saturation;
      const mixed = driven * 0.8 + whine[i] * levels.whine * 0.2 + intake[i] * levels.intake;
      out[i] = rolloff.process(dcBlock.process(mixed));
    }
  }
}

/** Leaves the body of the signal alone and rounds off only the peaks above 0.8, in place. */
export function limitPeaks(samples: Float32Array, from: number, to: number): void {
  const knee = 0.8;
  const headroom = 1 - knee;
  for (let i = from; i < to; i++) {
    const x = samples[i];
    const magnitude = Math.abs(x);
    if (magnitude > knee) {
      samples[i] = Math.sign(x) * (knee + headroom * Math.tanh((magnitude - knee) / headroom));
    }
  }
}

/** How long the sound takes to rise from silence at its start and to fall back at its end. */
export const fadeSeconds = 0.04;

/** The raised-cosine gain `step` samples into a fade of `length`, so sound starts without a click. */
export function fadeGain(step: number, length: number): number {
  return 0.5 - 0.5 * Math.cos((Math.PI * step) / length);
}
