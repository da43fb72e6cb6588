/*
 * Composes a whole bike from the part functions. The skeleton comes first since the parts are
 * placed by it, and the engine before the exhaust, whose pipes start at the engine's ports.
 */
import { bars, frame, frontEnd, headlight, mirrors, rearEnd } from "./bikeChassis";
import { fairing, luggage, seatAndTail, tank } from "./bikeBodywork";
import { engineDrawing } from "./bikeEngines";
import { exhaust } from "./bikeExhaust";
import { skeletonOf, type Piece, type Point } from "./bikeGeometry";
import type { BikeLook } from "./bikeLook";
import { wheel } from "./bikeWheels";

export interface BikeDrawing {
  readonly pieces: readonly Piece[];
  /** Where the sound leaves the exhaust. */
  readonly tip: Point;
}

/** The side view of one bike, composed from its parts, back to front. */
export function bikeDrawing(look: BikeLook): BikeDrawing {
  const s = skeletonOf(look.stance);
  const engine = engineDrawing(look.engine, s.crank, look.livery);
  const pipes = exhaust(look, s, engine.ports);
  // The order is the paint order, so moving a line changes what hides what. The fairing covers the
  // engine and pipes, and `engine.outside` follows it so that a boxer's head still stands out.
  const pieces: Piece[] = [
    ...wheel(look, s.rear, s.stance.rearRadius, s.stance.rearTyre, false),
    ...wheel(look, s.front, s.stance.frontRadius, s.stance.frontTyre, true),
    ...frame(look, s),
    ...engine.pieces,
    ...rearEnd(look, s),
    ...pipes.pieces,
    ...frontEnd(look, s),
    ...tank(look, s),
    ...seatAndTail(look, s),
    ...luggage(look, s),
    ...fairing(look, s),
    ...(engine.outside ?? []),
    ...headlight(look, s),
    ...bars(look, s),
    ...mirrors(look, s),
  ];
  return { pieces, tip: pipes.tip };
}
