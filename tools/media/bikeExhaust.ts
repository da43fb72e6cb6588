/*
 * Builds the drawing of a bike's exhaust: shaded shapes in painting order, plus the point where
 * its sound leaves. The route in the look picks one of five layouts, each running from the
 * engine's ports towards the rear. Shapes gather in one list where a later one covers an earlier
 * one, so the order of pushes is part of the picture. As y grows downwards, subtracting from it
 * lifts a pipe.
 */
import { bend, ground, shade, type Piece, type Point, type Skeleton } from "./bikeGeometry";
import type { BikeLook } from "./bikeLook";
import { box, capsule, circle, polygon } from "./raster";

/** The exhaust, and the end its sound leaves from. */
export function exhaust(
  look: BikeLook,
  s: Skeleton,
  ports: readonly Point[],
): { pieces: Piece[]; tip: Point } {
  const { livery } = look;
  const pipes = livery.pipes;
  const pieces: Piece[] = [];
  // Only the low and sideCan routes read rise and reach; the other three place their ends from the
  // skeleton alone.
  const { route, count, rise, reach } = look.exhaust;
  const under = { x: s.crank.x + 4, y: ground - 14 };
  const headers = (to: Point, width: number) => {
    // Each further port ends 2 left of and 2 above the one before and is 0.06 darker, so bundled
    // headers stay apart: the third has factor 0.78.
    ports.forEach((port, i) => {
      const end = { x: to.x - i * 2, y: to.y - i * 2 };
      pieces.push([
        shade(pipes, 0.9 - i * 0.06),
        bend(port, { x: port.x + 18, y: end.y + 4 }, end, width),
      ]);
    });
  };
  switch (route) {
    case "low": {
      const tips: Point[] = [];
      for (let i = 0; i < count; i++) {
        const y = ground - 18 - i * 10;
        const end = { x: s.rear.x - reach + i * 8, y: y - 6 - i * 2 - rise * 24 };
        // With fewer ports than pipes the last port is reused, so one cylinder can feed two pipes;
        // an empty ports list would leave nothing to bend from.
        const port = ports[Math.min(i, ports.length - 1)];
        pieces.push([
          shade(pipes, 1 - i * 0.08),
          bend(port, { x: port.x + 12, y: y + 2 }, { x: s.crank.x - 12, y }, 7),
        ]);
        pieces.push([shade(pipes, 1 - i * 0.08), capsule(s.crank.x - 12, y, end.x + 10, end.y, 9)]);
        pieces.push([
          shade(pipes, 0.8 - i * 0.08),
          polygon([
            [end.x + 14, end.y - 5],
            [end.x, end.y - 6],
            [end.x + 4, end.y + 5],
            [end.x + 14, end.y + 5],
          ]),
        ]);
        tips.push(end);
      }
      // The cylinders beyond the pipes each send a header into the first pipe.
      for (const port of ports.slice(count)) {
        const join = { x: s.crank.x - 4, y: ground - 18 };
        pieces.push([shade(pipes, 0.9), bend(port, { x: port.x + 12, y: join.y }, join, 6)]);
      }
      return { pieces, tip: tips[0] };
    }
    case "sideCan": {
      headers(under, 4.5);
      const canFront = { x: s.pivot.x - 2, y: ground - 26 };
      const low = ground - 24;
      const high = s.rear.y - 30;
      // A rise of 0 ends the can at low, 1 at high: with the rear axle at y 136, low is 146, high
      // is 106, and a rise of 0.6 ends it at 122.
      const canEnd = { x: s.rear.x - reach, y: low + (high - low) * rise };
      pieces.push([
        shade(pipes, 0.8),
        capsule(under.x, under.y, canFront.x + 4, canFront.y + 2, 6),
      ]);
      // Counting down paints the upper can first, so the lower one, whose end is the tip, lies in
      // front.
      for (let i = count - 1; i >= 0; i--) {
        const lift = i * 12;
        pieces.push([
          shade(pipes, 1 - i * 0.15),
          capsule(canFront.x, canFront.y - lift, canEnd.x, canEnd.y - lift, 13),
        ]);
        pieces.push([shade(pipes, 0.55), circle(canEnd.x, canEnd.y - lift, 5)]);
      }
      return { pieces, tip: canEnd };
    }
    case "underSeat": {
      headers(under, 4.5);
      const up = { x: s.pivot.x - 10, y: s.seatY + 18 };
      pieces.push([shade(pipes, 0.85), bend(under, { x: s.pivot.x + 6, y: ground - 14 }, up, 7)]);
      // The silencer hangs under the tail, its end showing behind it.
      const tip = { x: s.rear.x - 6, y: s.seatY + 19 };
      for (let i = 0; i < count; i++) {
        pieces.push([shade(pipes, 0.8 - i * 0.1), box(tip.x + 15, tip.y - i * 9, 30, 10, 4)]);
        pieces.push([shade(pipes, 0.5), circle(tip.x + 1, tip.y - i * 9, 4)]);
      }
      return { pieces, tip };
    }
    case "highCans": {
      headers(under, 4.5);
      const from = { x: s.pivot.x - 4, y: s.seatY + 22 };
      pieces.push([shade(pipes, 0.85), bend(under, { x: s.pivot.x + 4, y: ground - 12 }, from, 7)]);
      const tip = { x: s.rear.x - 6, y: s.seatY - 2 };
      for (let i = count - 1; i >= 0; i--) {
        pieces.push([
          shade(pipes, 1 - i * 0.12),
          capsule(from.x - 4, from.y - i * 9, tip.x, tip.y - i * 9, 12),
        ]);
        pieces.push([shade(pipes, 0.5), circle(tip.x, tip.y - i * 9, 4)]);
      }
      return { pieces, tip };
    }
    case "belly": {
      headers({ x: s.crank.x + 10, y: ground - 16 }, 4.5);
      pieces.push([shade(pipes, 0.6), box(s.crank.x - 4, ground - 13, 50, 14, 5)]);
      const tip = { x: s.pivot.x - 6, y: ground - 14 };
      for (let i = 0; i < count; i++) {
        pieces.push([
          shade(pipes, 0.9),
          capsule(s.crank.x - 24, ground - 12 - i * 6, tip.x, tip.y - i * 6, 6),
        ]);
      }
      return { pieces, tip };
    }
  }
}
