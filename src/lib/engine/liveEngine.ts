import { levelsFor } from "./engineLevels";
import { fadeGain, fadeSeconds } from "./engineMix";
import { engineModelFor } from "./engineModels";
import { EngineVoice, voiceBlock } from "./engineVoice";
import { ThrottleRamp } from "./throttle";

/** Off: silent. Cranking: on the starter, before it catches. Running: under the throttle. */
export type LiveEngineState = "off" | "cranking" | "running";

/** The starter turns the engine this long before it catches. */
export const crankSeconds = 0.45;
/** A released engine left idling this long is switched off. */
export const idleSecondsBeforeStop = 3;
/** Up to this share above its idle speed a released engine counts as idling. */
const idleBand = 1.05;

/**
 * The engine played live, one block of samples after another, with a throttle that arrives as a
 * stream of openings. Where a whole sound fades in and out, the live one has a gate that opens as
 * the engine starts and closes as it stops or makes way for another bike's engine.
 */
export class LiveEngine {
  private voice: EngineVoice | null = null;
  private readonly ramp: ThrottleRamp;
  private readonly throttle = new Float64Array(voiceBlock);
  private readonly fadeLength: number;
  private readonly crankLength: number;
  private readonly idleLength: number;
  private opening = 0;
  private crankLeft = 0;
  private idleCount = 0;
  /** Steps of the gate's fade, from 0 (shut) to `fadeLength` (open). */
  private gate = 0;
  private gateMoving: -1 | 0 | 1 = 0;
  /** The bike whose engine follows once the gate has shut; none: the engine stops there. */
  private nextTitle: string | null = null;

  constructor(private readonly sampleRate: number) {
    this.ramp = new ThrottleRamp(sampleRate);
    this.fadeLength = Math.round(fadeSeconds * sampleRate);
    this.crankLength = Math.round(crankSeconds * sampleRate);
    this.idleLength = Math.round(idleSecondsBeforeStop * sampleRate);
  }

  get state(): LiveEngineState {
    if (this.voice === null) return "off";
    return this.crankLeft > 0 ? "cranking" : "running";
  }

  /** The bike heard now, or the one it is about to make way for. */
  get title(): string | null {
    return this.nextTitle ?? this.voice?.model.title ?? null;
  }

  get rpm(): number {
    return this.voice?.core.rpm ?? 0;
  }

  /** Cranks the bike's engine when it is off; one already running keeps going. */
  start(title: string): void {
    if (this.voice === null) {
      this.voice = new EngineVoice(engineModelFor(title), levelsFor(title), this.sampleRate, true);
      this.crankLeft = this.crankLength;
      this.ramp.reset();
      this.idleCount = 0;
      this.openGate();
      return;
    }
    if (this.gateMoving === -1 && this.nextTitle === null) this.openGate();
    this.changeBike(title);
  }

  /** The thumb's opening, 0 (closed) to 1 (wide open). */
  setThrottle(opening: number): void {
    this.opening = opening;
    if (opening > 0) this.idleCount = 0;
    if (this.crankLeft === 0) this.ramp.set(opening);
  }

  /** Moves to another bike's engine, at idle; an engine that is off stays off. */
  changeBike(title: string): void {
    if (this.voice === null || title === this.title) return;
    this.nextTitle = title;
    this.gateMoving = -1;
  }

  stop(): void {
    if (this.voice === null) return;
    this.nextTitle = null;
    this.gateMoving = -1;
  }

  /** Fills the block (at most 128 samples) with the next samples. */
  render(block: Float32Array): void {
    let from = 0;
    while (from < block.length) {
      const voice = this.voice;
      if (voice === null) {
        block.fill(0, from);
        return;
      }
      // A stretch ends where the crank catches or the gate shuts, so that within it the starter
      // and the voice stay as they are.
      let to = block.length;
      if (this.crankLeft > 0) to = Math.min(to, from + this.crankLeft);
      if (this.gateMoving === -1) to = Math.min(to, from + this.gate);
      this.throttleFor(from, to);
      voice.render(this.throttle, block, from, to);
      this.applyGate(block, from, to);
      if (this.crankLeft > 0) {
        this.crankLeft -= to - from;
        if (this.crankLeft === 0) {
          voice.core.cranking = false;
          this.ramp.set(this.opening);
        }
      }
      if (this.voice === voice) this.countIdle(voice, to - from);
      from = to;
    }
  }

  private throttleFor(from: number, to: number): void {
    if (this.crankLeft > 0) this.throttle.fill(0, from, to);
    else this.ramp.fill(this.throttle, from, to);
  }

  /** The gate's fade over the stretch; a gate that shuts ends it. */
  private applyGate(block: Float32Array, from: number, to: number): void {
    const length = this.fadeLength;
    if (this.gateMoving === 1) {
      for (let i = from; i < to && this.gate < length; i++) {
        block[i] *= fadeGain(this.gate, length);
        this.gate += 1;
      }
      if (this.gate === length) this.gateMoving = 0;
    } else if (this.gateMoving === -1) {
      for (let i = from; i < to; i++) {
        this.gate -= 1;
        block[i] *= fadeGain(this.gate, length);
      }
      if (this.gate === 0) this.gateShut();
    }
  }

  private openGate(): void {
    this.gateMoving = this.gate === this.fadeLength ? 0 : 1;
  }

  private gateShut(): void {
    const title = this.nextTitle;
    this.nextTitle = null;
    this.voice =
      title === null
        ? null
        : new EngineVoice(engineModelFor(title), levelsFor(title), this.sampleRate);
    // Another bike's engine takes over running, even from a crank.
    this.crankLeft = 0;
    this.ramp.reset();
    this.ramp.set(this.opening);
    this.idleCount = 0;
    if (this.voice !== null) this.openGate();
    else this.gateMoving = 0;
  }

  private countIdle(voice: EngineVoice, samples: number): void {
    if (this.opening > 0 || this.crankLeft > 0 || this.gateMoving === -1) return;
    if (voice.core.rpm > voice.model.idleRpm * idleBand) {
      this.idleCount = 0;
      return;
    }
    this.idleCount += samples;
    if (this.idleCount >= this.idleLength) this.stop();
  }
}
