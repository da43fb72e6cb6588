/*
 * Renders a live engine block by block and checks its loudness, speed and state as starts,
 * throttle changes, stops and bike changes arrive between blocks. Each case takes a fresh engine
 * and clock from one helper. That clock advances only as samples are rendered, so seconds here are
 * counts of samples and nothing waits in real time.
 */
import { describe, expect, it } from "vitest";
import { engineModelFor } from "./engineModels";
import { crankSeconds, idleSecondsBeforeStop, LiveEngine } from "./liveEngine";

const sampleRate = 44100;
const quantum = 128;

/** An engine and a way to run it for a while, reading the level and the state on the way. */
function running() {
  const engine = new LiveEngine(sampleRate);
  const block = new Float32Array(quantum);
  // Shared by both closures: play advances it and untilOff measures against it.
  let seconds = 0;
  /** Renders the time; the RMS of its samples. */
  const play = (duration: number) => {
    let sum = 0;
    let count = 0;
    // Only whole blocks are rendered, so a duration rounds up: 0.45 s is 19845 samples but takes
    // 156 blocks, 19968 samples. The crank has therefore run out by the end of play(crankSeconds).
    for (let at = 0; at < duration * sampleRate; at += quantum) {
      engine.render(block);
      seconds += quantum / sampleRate;
      for (const sample of block) sum += sample * sample;
      count += quantum;
    }
    return Math.sqrt(sum / count);
  };
  /** Renders until the engine is off, at most the limit; the seconds it took. */
  const untilOff = (limit: number) => {
    const from = seconds;
    // A result of at least the limit means the engine never went off.
    while (engine.state !== "off" && seconds - from < limit) play(quantum / sampleRate);
    return seconds - from;
  };
  return { engine, play, untilOff };
}

describe("the live engine", () => {
  it("is silent while off, cranks at the first press, then idles under a closed throttle", () => {
    const { engine, play } = running();
    expect(play(0.2)).toBe(0);
    engine.start("Yamaha vstar 1300");
    expect(engine.state).toBe("cranking");
    const crank = play(crankSeconds);
    expect(engine.state).toBe("running");
    expect(engine.rpm).toBeLessThan(850 * 0.5);
    const idle = play(1.5);
    expect(crank).toBeGreaterThan(0.005);
    expect(idle).toBeGreaterThan(crank * 2);
    expect(engine.rpm).toBeGreaterThan(850 * 0.95);
  });

  it.each(["Yamaha vstar 1300", "Suzuki hayabusa", "KTM rc390", "a bike of no table"])(
    "%s grows louder as the throttle opens and falls back to its idle level when it closes",
    (title) => {
      const { engine, play } = running();
      engine.start(title);
      play(crankSeconds + 1.5);
      const idle = play(0.5);
      engine.setThrottle(0.3);
      play(0.5);
      const part = play(0.5);
      engine.setThrottle(1);
      play(0.4);
      const wide = play(0.4);
      engine.setThrottle(0);
      // With the next 0.5 s this reaches the 3 s idle limit. The engine still sounds because idle
      // time counts only once its speed is within 5% of idle.
      play(2.5);
      const back = play(0.5);
      expect(part).toBeGreaterThan(idle * 1.05);
      expect(wide).toBeGreaterThan(part * 1.5);
      expect(back / idle).toBeGreaterThan(0.7);
      expect(back / idle).toBeLessThan(1.4);
    },
  );

  it("switches itself off after idling for 3 s, and cranks again at the next start", () => {
    const { engine, play, untilOff } = running();
    engine.start("Suzuki hayabusa");
    // Set during the crank, the opening is just stored; the ramp receives it when the engine
    // catches.
    engine.setThrottle(1);
    play(crankSeconds + 1);
    engine.setThrottle(0);
    // The fall back to idle first, then the idle.
    const offAfter = untilOff(20);
    expect(offAfter).toBeGreaterThan(idleSecondsBeforeStop + 0.5);
    expect(offAfter).toBeLessThan(idleSecondsBeforeStop + 4);
    expect(play(0.1)).toBe(0);
    engine.start("Suzuki hayabusa");
    expect(engine.state).toBe("cranking");
  });

  it("keeps idling while the throttle opens now and then", () => {
    const { engine, play } = running();
    engine.start("Honda");
    for (let blip = 0; blip < 4; blip++) {
      // Each wait stays under the 3 s limit, and the opening after it clears the idle count.
      // Without that the 10.8 s in all would switch the engine off.
      play(2.5);
      engine.setThrottle(0.5);
      play(0.2);
      engine.setThrottle(0);
    }
    expect(engine.state).toBe("running");
  });

  it("moves to another bike's engine at idle, and an engine that is off stays off", () => {
    const { engine, play } = running();
    engine.changeBike("Honda fury");
    expect(engine.state).toBe("off");
    engine.start("Suzuki hayabusa");
    engine.setThrottle(1);
    play(crankSeconds + 1);
    expect(engine.rpm).toBeGreaterThan(8000);
    engine.setThrottle(0);
    engine.changeBike("Honda fury");
    // The title names the coming bike at once, while the old voice plays on until its gate has
    // shut.
    expect(engine.title).toBe("Honda fury");
    play(0.05);
    expect(engine.state).toBe("running");
    // A precision of -1 allows a difference of less than 5 rpm.
    expect(engine.rpm).toBeCloseTo(engineModelFor("Honda fury").idleRpm, -1);
  });

  it("runs another bike's engine at once when the bike changes during the crank", () => {
    const { engine, play } = running();
    engine.start("Honda");
    play(0.1);
    engine.changeBike("Honda fury");
    play(0.05);
    // Only 0.15 s of the 0.45 s crank has passed, so it is the shut gate that ended it.
    expect(engine.state).toBe("running");
    expect(engine.rpm).toBeCloseTo(engineModelFor("Honda fury").idleRpm, -1);
  });

  it("goes on running when started again while its gate closes", () => {
    const { engine, play, untilOff } = running();
    engine.start("Honda");
    play(crankSeconds + 0.5);
    engine.stop();
    play(0.01);
    engine.start("Honda");
    // Reaching the limit shows that the second start reopened the closing gate.
    expect(untilOff(0.2)).toBeGreaterThanOrEqual(0.2);
    expect(engine.state).toBe("running");
    engine.stop();
    expect(untilOff(0.2)).toBeLessThan(0.05);
  });
});
