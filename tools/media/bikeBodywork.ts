/*
 * Builds the painted parts that clothe a bike: tank, tail, seat, fairing, screen and luggage. Each
 * exported function picks its shapes by a style in the look and places them relative to skeleton
 * points such as the head, the pivot and the rear axle. x grows towards the front wheel and y
 * grows downwards, so subtracting from y raises a point. The functions share no state, and each
 * returns its pieces in paint order, a later one covering an earlier one.
 */
import {
  bend,
  chrome,
  degrees,
  glass,
  ground,
  lamp,
  leather,
  rubber,
  shade,
  type Piece,
  type Skeleton,
} from "./bikeGeometry";
import type { BikeLook } from "./bikeLook";
import { box, circle, ellipse, intersect, polygon, type Shape } from "./raster";

/**
 * The outline alone, so that `tank` can both paint it and clip the stripe and the highlight to it.
 * `back` must be the smaller x, or the ellipse's half width shrinks and the polygons fold over
 * themselves.
 */
function tankShape(look: BikeLook, s: Skeleton, back: number, fore: number): Shape {
  const topY = s.tankY;
  switch (look.tank) {
    case "teardrop":
      return ellipse((back + fore) / 2, topY + 11, (fore - back) / 2 + 4, 12, -4 * degrees);
    case "muscle":
      return polygon([
        [back, s.seatY + 2],
        [back + 10, topY + 2],
        [fore - 12, topY - 2],
        [fore + 2, topY + 6],
        [fore - 2, topY + 24],
        [back + 8, topY + 26],
      ]);
    case "sport":
      return polygon([
        [back, s.seatY],
        [back + 14, topY],
        [fore - 8, topY + 2],
        [fore + 4, topY + 14],
        [back + 6, topY + 22],
      ]);
  }
}

/** The tank between the seat and the steering head, with its stripe and a highlight on top. */
export function tank(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const back = s.pivot.x + 4;
  const fore = s.head.x - 6;
  const topY = s.tankY;
  const shape = tankShape(look, s, back, fore);
  const pieces: Piece[] = [];
  pieces.push([livery.body, shape]);
  // The band is cut longer than the tank so that the tank's own outline shapes its ends. With
  // `back` 100 and `fore` 180 it is centred on 146 and 100 wide, reaching from about 96 to 196,
  // while the teardrop ends near 184.
  pieces.push([
    livery.stripe,
    intersect(shape, box((back + fore) / 2 + 6, topY + 9, fore - back + 20, 5, 0, -6 * degrees)),
  ]);
  pieces.push([
    [255, 255, 255],
    intersect(shape, ellipse((back + fore) / 2 + 4, topY + 2, (fore - back) / 3, 3)),
    0.35,
  ]);
  return pieces;
}

/** A sports tail or a side cover under the seat, then the seat itself. */
export function seatAndTail(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const front = s.pivot.x + 6;
  const y = s.seatY;
  const pieces: Piece[] = [];
  const tailEnd = s.rear.x - s.stance.tailReach;
  // Only the sport tail is bodywork built here, rising `tailRise` above the seat line at its tip.
  // The other tails are fenders drawn by `rearEnd`, so they get just a side cover under the seat.
  if (look.tail === "sport") {
    const tipY = y - s.stance.tailRise;
    pieces.push([
      livery.body,
      polygon([
        [front + 4, y + 2],
        [front - 6, y - 2],
        [tailEnd, tipY],
        [tailEnd + 4, tipY + 7],
        [s.rear.x + 24, y + 12],
        [front - 2, y + 14],
      ]),
    ]);
    pieces.push([
      livery.second,
      polygon([
        [front + 8, y + 4],
        [front - 10, y + 13],
        [s.pivot.x - 2, s.pivot.y - 14],
      ]),
    ]);
    pieces.push([lamp, box(tailEnd + 3, tipY + 4, 5, 4, 1.5, 0.3), 0.8]);
  } else {
    pieces.push([livery.second, ellipse(front - 10, y + 14, 15, 9, 0.1)]);
  }
  // The seat comes after the tail so that it lies on top of it. There is no default case: a seat
  // style without a case here would add nothing.
  switch (look.seat) {
    case "solo":
      pieces.push([
        rubber,
        polygon([
          [front - 2, y + 2],
          [front + 4, y - 2],
          [front - 36, y - 4],
          [front - 40, y + 2],
        ]),
      ]);
      break;
    case "pillion":
      pieces.push([rubber, box(front - 16, y, 34, 6, 3, -2 * degrees)]);
      // The passenger's pad sits 5 higher and overlaps the rider's by about 2, which leaves no
      // gap: one ends near `front - 33`, the other begins near `front - 31`.
      pieces.push([rubber, box(front - 44, y - 5, 26, 6, 3, -6 * degrees)]);
      break;
    case "scoop":
      pieces.push([
        rubber,
        bend(
          { x: front + 2, y: y - 1 },
          { x: front - 18, y: y + 8 },
          { x: front - 40, y: y - 6 },
          8,
        ),
      ]);
      pieces.push([rubber, box(s.rear.x + 16, y - 6, 26, 7, 3, -8 * degrees)]);
      break;
    case "touring":
      pieces.push([
        rubber,
        bend(
          { x: front + 2, y: y - 2 },
          { x: front - 18, y: y + 6 },
          { x: s.rear.x + 20, y: y - 6 },
          10,
        ),
      ]);
      pieces.push([rubber, box(s.rear.x + 8, y - 18, 10, 26, 4, -12 * degrees)]);
      break;
  }
  return pieces;
}

/** The fairing or cowl, if any, and the screen above it (or above the headlight). */
export function fairing(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const h = s.head;
  const pieces: Piece[] = [];
  // `headlight` works from the same `noseReach`, so moving this point means moving the lamps of
  // the half and full fairings with it.
  const nose = { x: h.x + s.stance.noseReach, y: h.y + 14 };
  switch (look.fairing) {
    case "none":
      break;
    case "cowl":
      pieces.push([
        livery.body,
        polygon([
          [h.x - 4, h.y - 6],
          [h.x + 12, h.y - 2],
          [h.x + 18, h.y + 14],
          [h.x + 2, h.y + 20],
          [h.x - 6, h.y + 8],
        ]),
      ]);
      break;
    case "half":
      pieces.push([
        livery.body,
        polygon([
          [h.x - 10, h.y - 6],
          [h.x + 8, h.y - 6],
          [nose.x, nose.y],
          [h.x + 14, h.y + 32],
          [h.x - 14, h.y + 36],
          [h.x - 20, h.y + 14],
        ]),
      ]);
      break;
    case "full": {
      const shell = polygon([
        [h.x - 16, h.y + 2],
        [h.x + 2, h.y - 4],
        [nose.x, nose.y],
        [nose.x - 2, h.y + 24],
        [s.front.x - s.stance.frontRadius + 2, s.front.y - s.stance.frontRadius * 0.75],
        [s.front.x - s.stance.frontRadius - 6, ground - 32],
        [s.crank.x + 26, ground - 16],
        [s.crank.x - 12, ground - 12],
        [s.crank.x - 22, ground - 22],
        [s.crank.x - 12, s.crank.y - 6],
        [h.x - 34, h.y + 18],
      ]);
      pieces.push([livery.body, shell]);
      // The box is centred on the ground line, so half its height shows above it and its top edge
      // falls 10 below the crank. With the ground at 300 and the crank at 240 it is 100 high and
      // starts at 250. Clipping to the shell gives the lower panel its outline.
      pieces.push([
        livery.second,
        intersect(shell, box(s.crank.x, ground, 120, 2 * (ground - s.crank.y - 10))),
      ]);
      pieces.push([livery.stripe, intersect(shell, box(h.x - 4, h.y + 20, 90, 5, 0, -0.45))]);
      // A vent in the side panel, in shadow.
      pieces.push([
        shade(livery.body, 0.45),
        polygon([
          [h.x - 8, h.y + 24],
          [h.x + 6, h.y + 28],
          [s.crank.x + 16, s.crank.y - 8],
          [s.crank.x + 8, s.crank.y - 12],
        ]),
      ]);
      break;
    }
    case "tourer":
      pieces.push([
        livery.body,
        polygon([
          [h.x - 16, h.y - 6],
          [h.x + 10, h.y - 8],
          [h.x + 24, h.y + 10],
          [h.x + 20, h.y + 40],
          [s.crank.x + 30, ground - 24],
          [s.crank.x - 14, ground - 24],
          [s.crank.x - 8, s.crank.y - 10],
          [h.x - 28, h.y + 20],
        ]),
      ]);
      pieces.push([livery.second, box(s.crank.x + 8, ground - 30, 44, 12, 5, 0.05)]);
      break;
  }
  // `screen` is the height of the glass, and zero means none. With no fairing, a head at y 100 and
  // a screen of 20, the glass stands from 98 up to 78, its tip set back by 10.
  if (look.screen > 0) {
    const baseX = h.x + 2;
    const baseY = h.y - (look.fairing === "none" ? 2 : 6);
    pieces.push([
      glass,
      polygon([
        [baseX - 10, baseY + 2],
        [baseX + 8, baseY],
        [baseX - 2, baseY - look.screen],
        [baseX - 12, baseY - look.screen + 2],
      ]),
      0.65,
    ]);
  }
  return pieces;
}

/** Saddlebags or cases over the rear wheel, and a top box behind the seat. */
export function luggage(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const pieces: Piece[] = [];
  const r = s.rear;
  switch (look.bags) {
    case "none":
      break;
    case "hard":
      pieces.push([livery.body, box(r.x + 8, s.seatY + 24, 50, 30, 9)]);
      pieces.push([shade(livery.body, 0.7), box(r.x + 8, s.seatY + 16, 50, 2, 1)]);
      break;
    case "leather":
      pieces.push([leather, box(r.x + 8, s.seatY + 22, 46, 26, 6)]);
      // Five studs, 9 apart, run from `r.x - 10` to `r.x + 26`, inside a bag that spans `r.x - 15`
      // to `r.x + 31`. A change to the bag's width needs a new start or step here.
      for (let i = 0; i < 5; i++) {
        pieces.push([chrome, circle(r.x - 10 + i * 9, s.seatY + 30, 1.8)]);
      }
      break;
    case "cases":
      pieces.push([livery.second, box(r.x + 6, s.seatY + 20, 44, 30, 4)]);
      pieces.push([shade(livery.second, 0.65), box(r.x + 6, s.seatY + 12, 44, 2, 1)]);
      break;
  }
  // Tested apart from the bags, so a top box can go with any of them or with none.
  if (look.topBox) {
    pieces.push([livery.second, box(r.x - 4, s.seatY - 14, 38, 28, 7)]);
    pieces.push([[255, 120, 90], box(r.x - 22, s.seatY - 12, 3, 10, 1.5), 0.9]);
  }
  return pieces;
}
