import { describe, expect, it } from "vitest";
import { speedChoices, speedLabel } from "./playbackSpeeds";

describe("speed label", () => {
  it.each([
    [1, "1.0x"],
    [2, "2.0x"],
    [0.25, "0.25x"],
    [0.5, "0.5x"],
    [1.25, "1.25x"],
    [1.75, "1.75x"],
    [10, "10.0x"],
  ])("speed %d reads %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it("labels every menu choice as the menu does, except that 2x reads 2.0x once chosen", () => {
    const shown = speedChoices.map((choice) => speedLabel(choice.speed));
    expect(shown).toEqual(speedChoices.map((choice) => choice.label.replace(/^2x$/, "2.0x")));
  });
});
