// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelsFor } from "../../src/lib/engine/engineLevels";
import { fadeGain, fadeSeconds } from "../../src/lib/engine/engineMix";
import { engineModelFor } from "../../src/lib/engine/engineModels";
import { EngineVoice, voiceBlock } from "../../src/lib/engine/engineVoice";
import { renderEngine, sampleRate, scriptThrottle } from "./engineSynth";
import { levelTableFile, levelTableSource } from "./levelTable";

describe("one engine for the sounds and for the live engine", () => {
  it.each(["Yamaha vstar 1300", "Suzuki gsx r600", "BMW k1600gtl"])(
    "%s played live through its sound's rev script gives the sound's samples, bar the fade out",
    (title) => {
      const model = engineModelFor(title);
      const { samples } = renderEngine(model);
      // The voice takes its gains from the stored table, whereas renderEngine measures them over
      // the whole sound; the samples can only match while the two agree.
      const voice = new EngineVoice(model, levelsFor(title), sampleRate);
      const fade = Math.round(fadeSeconds * sampleRate);
      const script = scriptThrottle(model, samples.length);
      // Stops where the fade out begins, as the live voice does not know when a sound will end.
      const live = new Float32Array(samples.length - fade);
      const throttle = new Float64Array(voiceBlock);
      const block = new Float32Array(voiceBlock);
      // The buffers are reused for each block. The last one may be shorter, so `length` limits
      // what is copied in and out.
      for (let at = 0; at < live.length; at += voiceBlock) {
        const length = Math.min(voiceBlock, live.length - at);
        throttle.set(script.subarray(at, at + length));
        voice.render(throttle, block, 0, length);
        live.set(block.subarray(0, length), at);
      }
      // The gate opens as the whole sound fades in.
      for (let n = 0; n < fade; n++) live[n] *= fadeGain(n, fade);
      // Exact equality without a tolerance: the voice must carry its state across block borders
      // just as one whole run does.
      expect(live).toEqual(samples.subarray(0, live.length));
    },
  );

  // Builds the table's source afresh and compares it with the file as text, so even a formatting
  // difference fails.
  it("plays each bike live at the levels its sound was normalised with", async () => {
    // `npm run media` writes the table; a change of an engine's voice needs it written again.
    expect(readFileSync(levelTableFile, "utf8")).toBe(await levelTableSource());
  }, 60_000);
});
