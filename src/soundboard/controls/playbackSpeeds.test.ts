/*
 * Pins the text of speed labels and the exact content and order of the speed menu.
 */
import { describe, expect, it } from "vitest";
import { speedChoices, speedLabel } from "./playbackSpeeds";

describe("speed label", () => {
  // The label is not limited to the menu's choices: 10 is not offered, yet must read "10.0x".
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
});

describe("speed menu", () => {
  it("offers a quarter to double speed in order, each read on the button once chosen", () => {
    // Menu text and button text are compared side by side because they may differ: double speed is
    // "2x" in the menu and "2.0x" on the button.
    const offered = speedChoices.map(({ label, speed }) => [label, speed, speedLabel(speed)]);
    expect(offered).toEqual([
      ["0.25x", 0.25, "0.25x"],
      ["0.5x", 0.5, "0.5x"],
      ["0.75x", 0.75, "0.75x"],
      ["1.0x", 1, "1.0x"],
      ["1.25x", 1.25, "1.25x"],
      ["1.5x", 1.5, "1.5x"],
      ["1.75x", 1.75, "1.75x"],
      ["2x", 2, "2.0x"],
    ]);
  });
});
