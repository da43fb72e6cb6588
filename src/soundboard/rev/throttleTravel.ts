/** A press alone opens the throttle this far: the engine answers at once, before any slide. */
export const pressOpening = 0.3;
/** The thumb's upward travel, in CSS pixels, from a closed throttle to a wide open one. */
export const fullTravel = 120;

/** The opening (0–1) for a thumb that has slid this far up (negative: down) since its press. */
export function openingForTravel(travel: number): number {
  return Math.min(1, Math.max(0, pressOpening + travel / fullTravel));
}
