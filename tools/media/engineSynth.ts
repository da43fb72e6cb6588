import { applyFades, Biquad, decayPerSample, normalizeRms, softLimit } from "./dsp";
import type { EngineModel, Rev } from "./engineModels";
import { createRandom } from "./random";

export const sampleRate = 44100;

const fadeSeconds = 0.04;
/** Coefficients that follow the rpm are recomputed once per block, not per sample. */
const controlBlock = 64;

/** Throttle opening (0–1) at a time: a quick snap open, the hold, a slightly slower close. */
function throttleAt(revs: readonly Rev[], time: number): number {
  let opening = 0;
  for (const rev of revs) {
    const t = time - rev.start;
    if (t < 0) continue;
    const attack = 0.05;
    const release = 0.09;
    let value = 0;
    if (t < attack) value = t / attack;
    else if (t < attack + rev.hold) value = 1;
    else if (t < attack + rev.hold + release) value = 1 - (t - attack - rev.hold) / release;
    opening = Math.max(opening, value * rev.opening);
  }
  return opening;
}

/** The separately built layers of one engine, mixed and coloured at the end. */
interface Layers {
  readonly body: Float32Array;
  readonly pipe: Float32Array;
  readonly rasp: Float32Array;
  readonly pops: Float32Array;
  readonly whine: Float32Array;
  readonly intake: Float32Array;
}

/**
 * Runs the crank: integrates rpm into a four-stroke cycle angle and, each time a cylinder's firing
 * angle comes round, sends a combustion pulse into the exhaust. Pulse strength follows the
 * throttle; on a closed throttle above idle the engine is being dragged and fires weakly.
 */
function runEngine(model: EngineModel, length: number): Layers {
  const random = createRandom(model.seed ^ 0x9e3779b9);
  const angles = model.layout.firingAngles;
  const cylinderBias = angles.map(() => 1 + model.roughness * 0.2 * random.gaussian());
  const dt = 1 / sampleRate;
  const span = model.peakRpm - model.idleRpm;
  const hitsLimiter = model.character === "sport" || model.character === "naked";

  const layers: Layers = {
    body: new Float32Array(length),
    pipe: new Float32Array(length),
    rasp: new Float32Array(length),
    pops: new Float32Array(length),
    whine: new Float32Array(length),
    intake: new Float32Array(length),
  };

  const shaperA = new Biquad(sampleRate).lowpass(model.pulseCutoffHz, 0.5);
  const shaperB = new Biquad(sampleRate).lowpass(model.pulseCutoffHz * 1.3, 0.5);
  const formants = model.pipeFormantsHz.map(() => new Biquad(sampleRate));
  const formantGains = [1, 0.65, 0.4];
  const raspFilter = new Biquad(sampleRate).bandpass(model.raspHz, 0.7);
  const popFilter = new Biquad(sampleRate).bandpass(2200, 0.9);
  const intakeFilter = new Biquad(sampleRate);

  const raspSeconds = model.character === "cruiser" ? 0.008 : 0.005;
  const firingsPerCycle = angles.length;
  const popDecay = decayPerSample(0.004, sampleRate);
  const lopeRate = random.range(0.6, 1.3);
  const lopeDepth = model.roughness * 0.07;

  let rpm = model.idleRpm;
  let smoothThrottle = 0;
  let phase = random.range(0, 720);
  let whinePhase = 0;
  let raspEnv = 0;
  let popEnv = 0;
  let limiterCut = false;
  let raspDecay = 0;
  let drift = 0;
  // The fractional share of an impulse that lands between two samples carries into the next one.
  let carry = 0;
  const throttleSmoothing = 1 - decayPerSample(0.02, sampleRate);
  const upRate = 1 - decayPerSample(model.spinUp, sampleRate);
  const downRate = 1 - decayPerSample(model.spinDown, sampleRate);

  for (let n = 0; n < length; n++) {
    const time = n * dt;
    const throttle = throttleAt(model.revs, time);
    smoothThrottle += (throttle - smoothThrottle) * throttleSmoothing;

    const ceiling = hitsLimiter ? model.peakRpm * 1.03 : model.peakRpm;
    let target = model.idleRpm + (ceiling - model.idleRpm) * Math.pow(throttle, 0.9);
    if (rpm > model.peakRpm) limiterCut = true;
    else if (rpm < model.peakRpm * 0.965) limiterCut = false;
    if (limiterCut) target = model.idleRpm;
    rpm += (target - rpm) * (target > rpm ? upRate : downRate);

    const rpmNorm = Math.max(0, Math.min(1, (rpm - model.idleRpm) / span));
    const idleWeight = 1 - Math.min(1, rpmNorm * 4);
    if (n % controlBlock === 0) {
      drift += (random.gaussian() * 0.002 - drift * 0.01) * model.roughness;
      const heat = 1 + 0.12 * rpmNorm;
      formants.forEach((filter, i) => filter.bandpass(model.pipeFormantsHz[i] * heat, model.pipeQ));
      intakeFilter.bandpass(450 + 1400 * rpmNorm, 0.8);
      // Pulses sharpen as the revs rise; the noise of one firing must die before the next one.
      shaperA.lowpass(model.pulseCutoffHz * (1 + 0.6 * rpmNorm), 0.5);
      shaperB.lowpass(model.pulseCutoffHz * 1.3 * (1 + 0.6 * rpmNorm), 0.5);
      const firingInterval = 120 / (rpm * firingsPerCycle);
      raspDecay = decayPerSample(Math.min(raspSeconds, firingInterval * 0.3), sampleRate);
    }
    const lope = 1 + idleWeight * lopeDepth * Math.sin(2 * Math.PI * lopeRate * time) + drift;
    const crankRpm = rpm * lope;

    const previous = phase;
    phase += (720 * crankRpm * dt) / 120;
    let impulse = carry;
    carry = 0;
    const overrun =
      Math.max(0, Math.min(1, (rpm - model.idleRpm * 1.2) / (model.idleRpm * 0.6))) *
      (1 - smoothThrottle);
    angles.forEach((angle, cylinder) => {
      const at = angle > previous ? angle : angle + 720;
      if (at <= previous || at > phase) return;
      let strength =
        (0.55 + 0.45 * smoothThrottle) *
        (1 - 0.65 * overrun) *
        Math.pow(crankRpm / model.idleRpm, -0.25) *
        cylinderBias[cylinder] *
        Math.max(0.15, 1 + model.roughness * 0.3 * random.gaussian());
      if (limiterCut) strength *= 0.12;
      if (random.next() < model.roughness * 0.03 * idleWeight) strength *= 0.2;
      const fraction = (at - previous) / (phase - previous);
      impulse += strength * (1 - fraction);
      carry += strength * fraction;
      raspEnv = Math.max(raspEnv, strength);
      if (random.next() < model.crackle * overrun) popEnv = random.range(1.2, 2.6);
    });
    if (phase >= 720) phase -= 720;

    const pulse = shaperB.process(shaperA.process(impulse));
    layers.body[n] = pulse;
    let pipe = 0;
    formants.forEach((filter, i) => (pipe += filter.process(impulse) * formantGains[i]));
    layers.pipe[n] = pipe;

    const noise = random.next() * 2 - 1;
    layers.rasp[n] = raspFilter.process(noise) * raspEnv;
    layers.pops[n] = popFilter.process(random.next() * 2 - 1) * popEnv;
    raspEnv *= raspDecay;
    popEnv *= popDecay;

    whinePhase += ((crankRpm / 60) * model.whineOrder * dt) % 1;
    if (whinePhase >= 1) whinePhase -= 1;
    const whineWave = Math.sin(2 * Math.PI * whinePhase) + 0.4 * Math.sin(4 * Math.PI * whinePhase);
    layers.whine[n] = whineWave * (0.1 + rpmNorm * rpmNorm);
    layers.intake[n] = intakeFilter.process(noise) * smoothThrottle * (0.3 + rpmNorm);
  }
  return layers;
}

/**
 * Header round trip as a comb: the reflected pressure wave adds (or, for an open end, subtracts)
 * a few milliseconds later and gives the pipe its own overtone series.
 */
function applyPipeComb(samples: Float32Array, delayMs: number, feedback: number): void {
  const delay = Math.max(1, Math.round((delayMs / 1000) * sampleRate));
  for (let i = delay; i < samples.length; i++) samples[i] += feedback * samples[i - delay];
}

function rmsGain(samples: Float32Array): number {
  let sum = 0;
  for (const x of samples) sum += x * x;
  return sum > 0 ? 1 / Math.sqrt(sum / samples.length) : 0;
}

/** The finished engine as samples in [-1, 1] at 44.1 kHz mono. */
export function synthesizeEngine(model: EngineModel): Float32Array {
  const length = Math.round(model.durationSeconds * sampleRate);
  const layers = runEngine(model, length);
  const bodyGain = rmsGain(layers.body);
  const pipeGain = rmsGain(layers.pipe) * 0.9;
  // Pops share the rasp's noise and filter shape, so they are scaled with it, not on their own.
  const raspGain = rmsGain(layers.rasp);
  const whineGain = rmsGain(layers.whine) * model.whine;
  const intakeGain = rmsGain(layers.intake) * 0.12;

  const exhaust = new Float32Array(length);
  for (let n = 0; n < length; n++) {
    exhaust[n] =
      layers.body[n] * bodyGain +
      layers.pipe[n] * pipeGain +
      (layers.rasp[n] * model.rasp + layers.pops[n] * 0.7) * raspGain;
  }
  applyPipeComb(exhaust, model.pipeDelayMs, model.pipeFeedback);
  normalizeRms(exhaust, 0.2);

  const out = new Float32Array(length);
  const dcBlock = new Biquad(sampleRate).highpass(28, 0.7);
  const rolloff = new Biquad(sampleRate).lowpass(model.toneHz, 0.6);
  const saturation = Math.tanh(model.drive);
  for (let n = 0; n < length; n++) {
    const driven = Math.tanh(model.drive * exhaust[n]) / saturation;
    const mixed = driven * 0.8 + layers.whine[n] * whineGain * 0.2 + layers.intake[n] * intakeGain;
    out[n] = rolloff.process(dcBlock.process(mixed));
  }
  normalizeRms(out, 0.17);
  for (let n = 0; n < length; n++) out[n] = softLimit(out[n]);
  applyFades(out, Math.round(fadeSeconds * sampleRate));
  return out;
}
