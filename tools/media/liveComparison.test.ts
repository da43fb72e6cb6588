// @vitest-environment node
import { expect, it } from "vitest";
import { soundBoardTracks } from "../../src/config/soundBoardTracks";
import { engineModelFor } from "../../src/lib/engine/engineModels";
import { compareWithLive } from "./liveComparison";

it("plays the first bike's rev script live at its MP3's firing frequencies, idle and flat out", () => {
  const title = soundBoardTracks[0][0];
  const { idle, peak } = compareWithLive(title);
  for (const { mp3Hz, liveHz } of [idle, peak]) {
    expect(Math.abs(liveHz / mp3Hz - 1)).toBeLessThan(0.03);
  }
  // What was read is the engine's speed: idle, and the top of a rev well above it.
  const { idleRpm, layout } = engineModelFor(title);
  const idleHz = (idleRpm * layout.firingAngles.length) / 120;
  expect(Math.abs(idle.mp3Hz / idleHz - 1)).toBeLessThan(0.05);
  expect(peak.mp3Hz).toBeGreaterThan(idleHz * 4);
}, 30_000);
