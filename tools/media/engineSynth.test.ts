// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelsFor } from "../../src/lib/engine/engineLevels";
import { fadeGain, fadeSeconds } from "../../src/lib/engine/engineMix";
import { engineModelFor } from "../../src/lib/engine/engineModels";
import { EngineVoice } from "../../src/lib/engine/engineVoice";
import { throttleAt } from "../../src/lib/engine/throttle";
import { renderEngine, sampleRate } from "./engineSynth";
import { levelTableFile, levelTableSource } from "./levelTable";

describe("one engine for the sounds and for the live engine", () => {
  it.each(["Yamaha vstar 1300", "Suzuki gsx r600", "BMW k1600gtl"])(
    "%s played live through its sound's rev script gives the sound's samples, bar the fade out",
    (title) => {
      const model = engineModelFor(title);
      const { samples } = renderEngine(model);
      const voice = new EngineVoice(model, levelsFor(title), sampleRate);
      const fade = Math.round(fadeSeconds * sampleRate);
      const dt = 1 / sampleRate;
      const live = new Float32Array(samples.length - fade);
      for (let n = 0; n < live.length; n++) {
        const sample = voice.sample(throttleAt(model.revs, n * dt));
        // The gate opens as the whole sound fades in.
        live[n] = n < fade ? Math.fround(sample * fadeGain(n, fade)) : sample;
      }
      expect(live).toEqual(samples.subarray(0, live.length));
    },
  );

  it("plays each bike live at the levels its sound was normalised with", async () => {
    // `npm run media` writes the table; a change of an engine's voice needs it written again.
    expect(readFileSync(levelTableFile, "utf8")).toBe(await levelTableSource());
  }, 60_000);
});
