/*
 * Builds one wheel as colour and shape pairs, all placed around a single centre. The order of the
 * list matters when the pieces are drawn one after another: the tyre lies lowest, the rim's
 * filling covers its middle, spokes go over that, and the brake and hub come last. The look
 * decides between a solid disc, crossed wires and cast spokes.
 */
import { chrome, shade, steel, tyre, type Piece, type Point } from "./bikeGeometry";
import type { BikeLook } from "./bikeLook";
import { box, capsule, circle, ring } from "./raster";

/** A wheel: tyre, rim, spokes (or a disc), hub, and on the front the brake disc and caliper. */
export function wheel(
  look: BikeLook,
  centre: Point,
  radius: number,
  section: number,
  front: boolean,
): Piece[] {
  const { x, y } = centre;
  const { wheels, livery } = look;
  const rim = radius - section;
  const pieces: Piece[] = [
    [tyre, circle(x, y, radius)],
    [shade(tyre, 1.6), ring(x, y, radius - section * 0.35, 1)],
  ];
  if (wheels.kind === "disc") {
    pieces.push([livery.wheels, circle(x, y, rim)]);
    pieces.push([shade(livery.wheels, 0.75), ring(x, y, rim * 0.62, 2)]);
  } else {
    pieces.push([shade(tyre, 0.6), circle(x, y, rim)]);
    pieces.push([livery.wheels, ring(x, y, rim - 1.5, 3)]);
    if (wheels.kind === "wire") {
      // Each counted spoke gives two wires. Even ones lean half a radian forward and odd ones half
      // a radian back, so neighbours cross.
      const count = 2 * wheels.spokes;
      for (let i = 0; i < count; i++) {
        const angle = (i / count) * 2 * Math.PI;
        const twist = i % 2 === 0 ? 0.5 : -0.5;
        pieces.push([
          chrome,
          capsule(
            x + Math.cos(angle) * 5,
            y + Math.sin(angle) * 5,
            x + Math.cos(angle + twist) * (rim - 2),
            y + Math.sin(angle + twist) * (rim - 2),
            1.1,
          ),
        ]);
      }
    } else {
      // Spoke angles start 0.3 radians further round on the front wheel, so a bike's two cast
      // wheels don't look identical.
      const turn = front ? 0.3 : 0;
      for (let i = 0; i < wheels.spokes; i++) {
        const angle = turn + (i / wheels.spokes) * 2 * Math.PI;
        const cos = Math.cos(angle);
        const sin = Math.sin(angle);
        if (wheels.split) {
          // A split spoke is one thick stem out to 45 % of the rim, then two thinner arms reaching
          // the rim 0.2 radians either side.
          const mid = rim * 0.45;
          for (const side of [-0.2, 0.2]) {
            pieces.push([
              livery.wheels,
              capsule(
                x + cos * mid,
                y + sin * mid,
                x + Math.cos(angle + side) * (rim - 2),
                y + Math.sin(angle + side) * (rim - 2),
                2.6,
              ),
            ]);
          }
          pieces.push([livery.wheels, capsule(x, y, x + cos * mid, y + sin * mid, 4.5)]);
        } else {
          // Fewer spokes are drawn thicker: 3 give 7, 5 give 4.5 and 10 give 2.6.
          const width = wheels.spokes <= 3 ? 7 : wheels.spokes <= 6 ? 4.5 : 2.6;
          pieces.push([
            livery.wheels,
            capsule(x, y, x + cos * (rim - 2), y + sin * (rim - 2), width),
          ]);
        }
      }
    }
  }
  if (front) {
    pieces.push([steel, ring(x, y, rim * 0.62, 3.5)]);
    pieces.push([shade(steel, 0.7), box(x + rim * 0.45, y - rim * 0.38, 8, 12, 2, 0.7)]);
  }
  // Added last, so it hides the spokes' inner ends; wires start 5 from the centre, just under its
  // 5.5 radius.
  pieces.push([shade(livery.wheels, 1.1), circle(x, y, 5.5)]);
  return pieces;
}
