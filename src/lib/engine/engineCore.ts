import { Biquad, decayPerSample } from "./biquad";
import type { Layers } from "./engineMix";
import type { EngineModel } from "./engineModels";
import { createRandom, type Random } from "./random";

/** Coefficients that follow the rpm are recomputed once per block, not per sample. */
const controlBlock = 64;
const formantGains = [1, 0.65, 0.4];

/** The starter turns the crank at this share of the idle speed, on compression alone. */
const crankShareOfIdle = 0.3;
/** A cranked cylinder only pushes air: a fraction of a firing's pulse. */
const crankPulse = 0.3;

/**
 * The crank of one engine, one sample at a time: integrates rpm into a four-stroke cycle angle
 * and, each time a cylinder's firing angle comes round, sends a combustion pulse into the
 * exhaust. Pulse strength follows the throttle; on a closed throttle above idle the engine is
 * being dragged and fires weakly. Each layer's samples are kept for the mix to colour.
 */
export class EngineCore {
  /** Whether the starter turns the engine: set while cranking, cleared once it catches. */
  cranking = false;

  private readonly random: Random;
  private readonly angles: readonly number[];
  private readonly cylinderBias: readonly number[];
  private readonly dt: number;
  private readonly span: number;
  private readonly ceiling: number;
  private readonly shaperA: Biquad;
  private readonly shaperB: Biquad;
  private readonly formants: readonly Biquad[];
  private readonly raspFilter: Biquad;
  private readonly popFilter: Biquad;
  private readonly intakeFilter: Biquad;
  private readonly raspSeconds: number;
  private readonly popDecay: number;
  /** How many times a second the idle speed lopes up and down. */
  readonly lopeRate: number;
  private readonly lopeDepth: number;
  private readonly throttleSmoothing: number;
  private readonly upRate: number;
  private readonly downRate: number;

  // Every number the crank changes per sample starts as a number: a field first left undefined
  // keeps numbers boxed, and every sample would leave garbage in the audio thread.
  private n = 0;
  private currentRpm = 0;
  private smoothThrottle = 0;
  private phase = 0;
  private whinePhase = 0;
  private raspEnv = 0;
  private popEnv = 0;
  private limiterCut = false;
  private raspDecay = 0;
  private drift = 0;
  // The fractional share of an impulse that lands between two samples carries into the next one.
  private carry = 0;

  /** With `cranking`, the engine starts turning on the starter instead of at idle. */
  constructor(
    private readonly model: EngineModel,
    private readonly sampleRate: number,
    cranking = false,
  ) {
    const random = createRandom(model.seed ^ 0x9e3779b9);
    this.random = random;
    this.angles = model.layout.firingAngles;
    this.cylinderBias = this.angles.map(() => 1 + model.roughness * 0.2 * random.gaussian());
    this.dt = 1 / sampleRate;
    this.span = model.peakRpm - model.idleRpm;
    const hitsLimiter = model.character === "sport" || model.character === "naked";
    this.ceiling = hitsLimiter ? model.peakRpm * 1.03 : model.peakRpm;

    this.shaperA = new Biquad(sampleRate).lowpass(model.pulseCutoffHz, 0.5);
    this.shaperB = new Biquad(sampleRate).lowpass(model.pulseCutoffHz * 1.3, 0.5);
    this.formants = model.pipeFormantsHz.map(() => new Biquad(sampleRate));
    this.raspFilter = new Biquad(sampleRate).bandpass(model.raspHz, 0.7);
    this.popFilter = new Biquad(sampleRate).bandpass(2200, 0.9);
    this.intakeFilter = new Biquad(sampleRate);

    this.raspSeconds = model.character === "cruiser" ? 0.008 : 0.005;
    this.popDecay = decayPerSample(0.004, sampleRate);
    this.lopeRate = random.range(0.6, 1.3);
    this.lopeDepth = model.roughness * 0.07;
    this.cranking = cranking;
    this.currentRpm = cranking ? model.idleRpm * crankShareOfIdle : model.idleRpm;
    this.phase = random.range(0, 720);
    this.throttleSmoothing = 1 - decayPerSample(0.02, sampleRate);
    this.upRate = 1 - decayPerSample(model.spinUp, sampleRate);
    this.downRate = 1 - decayPerSample(model.spinDown, sampleRate);
  }

  get rpm(): number {
    return this.currentRpm;
  }

  /**
   * Runs samples `from`–`to` with the throttle (0–1) of each, writing every layer's samples to the
   * same places. The throttle is read from its array, never handed over as a number: a number
   * passed to a call is a new object in the audio thread.
   */
  run(throttle: Float64Array, layers: Layers, from: number, to: number): void {
    for (let i = from; i < to; i++) this.step(throttle, layers, i);
  }

  private step(openings: Float64Array, layers: Layers, at: number): void {
    const { model, random } = this;
    const throttle = openings[at];
    const n = this.n++;
    const time = n * this.dt;
    this.smoothThrottle += (throttle - this.smoothThrottle) * this.throttleSmoothing;
    const smoothThrottle = this.smoothThrottle;

    let rpm = this.currentRpm;
    let target = model.idleRpm + (this.ceiling - model.idleRpm) * Math.pow(throttle, 0.9);
    if (rpm > model.peakRpm) this.limiterCut = true;
    else if (rpm < model.peakRpm * 0.965) this.limiterCut = false;
    const limiterCut = this.limiterCut;
    if (limiterCut) target = model.idleRpm;
    if (this.cranking) target = model.idleRpm * crankShareOfIdle;
    rpm += (target - rpm) * (target > rpm ? this.upRate : this.downRate);
    this.currentRpm = rpm;

    const rpmNorm = Math.max(0, Math.min(1, (rpm - model.idleRpm) / this.span));
    const idleWeight = 1 - Math.min(1, rpmNorm * 4);
    if (n % controlBlock === 0) this.control(rpm, rpmNorm);
    const lope =
      1 + idleWeight * this.lopeDepth * Math.sin(2 * Math.PI * this.lopeRate * time) + this.drift;
    const crankRpm = rpm * lope;

    const previous = this.phase;
    const phase = previous + (720 * crankRpm * this.dt) / 120;
    let impulse = this.carry;
    let carry = 0;
    const overrun =
      Math.max(0, Math.min(1, (rpm - model.idleRpm * 1.2) / (model.idleRpm * 0.6))) *
      (1 - smoothThrottle);
    const angles = this.angles;
    for (let cylinder = 0; cylinder < angles.length; cylinder++) {
      const angle = angles[cylinder];
      const at = angle > previous ? angle : angle + 720;
      if (at <= previous || at > phase) continue;
      let strength =
        (0.55 + 0.45 * smoothThrottle) *
        (1 - 0.65 * overrun) *
        Math.pow(crankRpm / model.idleRpm, -0.25) *
        this.cylinderBias[cylinder] *
        Math.max(0.15, 1 + model.roughness * 0.3 * random.gaussian());
      if (limiterCut) strength *= 0.12;
      if (this.cranking) strength *= crankPulse;
      if (random.next() < model.roughness * 0.03 * idleWeight) strength *= 0.2;
      const fraction = (at - previous) / (phase - previous);
      impulse += strength * (1 - fraction);
      carry += strength * fraction;
      this.raspEnv = Math.max(this.raspEnv, strength);
      if (random.next() < model.crackle * overrun) this.popEnv = random.range(1.2, 2.6);
    }
    this.carry = carry;
    this.phase = phase >= 720 ? phase - 720 : phase;

    layers.body[at] = this.shaperB.process(this.shaperA.process(impulse));
    let pipe = 0;
    for (let i = 0; i < this.formants.length; i++) {
      pipe += this.formants[i].process(impulse) * formantGains[i];
    }
    layers.pipe[at] = pipe;

    const noise = random.next() * 2 - 1;
    layers.rasp[at] = this.raspFilter.process(noise) * this.raspEnv;
    layers.pops[at] = this.popFilter.process(random.next() * 2 - 1) * this.popEnv;
    this.raspEnv *= this.raspDecay;
    this.popEnv *= this.popDecay;

    this.whinePhase += ((crankRpm / 60) * model.whineOrder * this.dt) % 1;
    if (this.whinePhase >= 1) this.whinePhase -= 1;
    const whineWave =
      Math.sin(2 * Math.PI * this.whinePhase) + 0.4 * Math.sin(4 * Math.PI * this.whinePhase);
    layers.whine[at] = whineWave * (0.1 + rpmNorm * rpmNorm);
    layers.intake[at] = this.intakeFilter.process(noise) * smoothThrottle * (0.3 + rpmNorm);
  }

  /** The filters and the firing noise's decay for the rpm of this block. */
  private control(rpm: number, rpmNorm: number): void {
    const { model, random } = this;
    this.drift += (random.gaussian() * 0.002 - this.drift * 0.01) * model.roughness;
    const heat = 1 + 0.12 * rpmNorm;
    for (let i = 0; i < this.formants.length; i++) {
      this.formants[i].bandpass(model.pipeFormantsHz[i] * heat, model.pipeQ);
    }
    this.intakeFilter.bandpass(450 + 1400 * rpmNorm, 0.8);
    // Pulses sharpen as the revs rise; the noise of one firing must die before the next one.
    this.shaperA.lowpass(model.pulseCutoffHz * (1 + 0.6 * rpmNorm), 0.5);
    this.shaperB.lowpass(model.pulseCutoffHz * 1.3 * (1 + 0.6 * rpmNorm), 0.5);
    const firingInterval = 120 / (rpm * this.angles.length);
    this.raspDecay = decayPerSample(
      Math.min(this.raspSeconds, firingInterval * 0.3),
      this.sampleRate,
    );
  }
}
