/*
 * Checks the linear slide-to-opening mapping and both clamps: 84 up just reaches 1, 36 down just
 * reaches 0.
 */
import { expect, it } from "vitest";
import { openingForTravel } from "./throttleTravel";

it.each([
  [0, 0.3],
  [60, 0.8],
  [84, 1],
  [300, 1],
  [-36, 0],
  [-100, 0],
])("a thumb %i px up from its press opens the throttle to %d", (travel, opening) => {
  expect(openingForTravel(travel)).toBeCloseTo(opening, 10);
});
