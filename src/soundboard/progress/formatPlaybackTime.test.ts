/*
 * Checks the clock text on both sides of each carry, such as 59_999 and 60_000, which shows that
 * part seconds are cut, not rounded.
 */
import { describe, expect, it } from "vitest";
import { formatPlaybackTime } from "./formatPlaybackTime";

describe("formatPlaybackTime", () => {
  // In the last row, -999 ms truncates to negative zero seconds, which still equals 0 and so
  // prints without a sign.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [1000, "00:01"],
    [9_999, "00:09"],
    [10_000, "00:10"],
    [59_999, "00:59"],
    [60_000, "01:00"],
    [65_000, "01:05"],
    [179_000, "02:59"],
    [180_000, "03:00"],
    [3_599_999, "59:59"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [36_000_000, "10:00:00"],
    [360_000_000, "100:00:00"],
    [-999, "00:00"],
  ])("%i ms reads %s", (milliseconds, text) => {
    expect(formatPlaybackTime(milliseconds)).toBe(text);
  });

  it("keeps the seconds of a negative time within one hour", () => {
    // -65 s: no whole hour, and the remainder is taken non-negative (3535 s = 58:55).
    expect(formatPlaybackTime(-65_000)).toBe("58:55");
  });
});
