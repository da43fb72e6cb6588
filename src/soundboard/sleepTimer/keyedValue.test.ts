import { describe, expect, it } from "vitest";
import { keyedValue } from "./DurationWheels";

describe("a wheel's keys", () => {
  it.each([
    ["ArrowUp", 0, 1],
    ["ArrowDown", 5, 4],
    ["ArrowDown", 0, 0],
    ["ArrowUp", 59, 59],
    ["PageUp", 57, 59],
    ["PageDown", 3, 0],
    ["PageUp", 10, 15],
    ["Home", 30, 0],
    ["End", 30, 59],
  ])("%s from %i reads %i", (key, value, next) => {
    expect(keyedValue(key, value, 59)).toBe(next);
  });

  it("leaves other keys to the page", () => {
    expect(keyedValue("Tab", 3, 59)).toBeNull();
    expect(keyedValue("Enter", 3, 59)).toBeNull();
  });
});
