/*
 * Draws the running gear and controls: frame, swingarm, fenders, fork, lights, bars and mirrors.
 * Each function reads the look for a style and the skeleton for positions, and returns new pieces
 * in paint order without changing either. Angles are in radians and y grows downwards, so -90
 * degrees points straight up and -180 degrees points to the rear.
 */
import {
  arc,
  bend,
  chrome,
  degrees,
  ground,
  lamp,
  lerp,
  rubber,
  shade,
  steel,
  tube,
  tyre,
  type Piece,
  type Point,
  type Skeleton,
} from "./bikeGeometry";
import type { BikeLook } from "./bikeLook";
import { box, capsule, circle, ellipse, polygon } from "./raster";

/** What shows of the frame: a beam behind a fairing, a backbone and a cradle on a bare bike. */
export function frame(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  // A half fairing or a cowl leaves the engine in view, so those bikes take the full frame below,
  // with its tubes running down ahead of the engine and back under it.
  if (look.fairing === "full" || look.fairing === "tourer") {
    return [[livery.frame, tube([s.head, lerp(s.head, s.pivot, 0.5), s.pivot], 12)]];
  }
  const down = { x: s.crank.x + 26, y: ground - 20 };
  return [
    [livery.frame, tube([s.head, { x: s.pivot.x - 4, y: s.seatY + 8 }], 7)],
    [livery.frame, tube([s.head, down, { x: s.pivot.x, y: ground - 18 }, s.pivot], 5)],
  ];
}

/** The swingarm (and shocks where they show) and the rear fender or hugger. */
export function rearEnd(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const pieces: Piece[] = [];
  const r = s.stance.rearRadius;
  switch (look.swingarm) {
    case "single":
      pieces.push([livery.frame, bend(s.pivot, lerp(s.pivot, s.rear, 0.5), s.rear, 14)]);
      pieces.push([shade(livery.frame, 1.25), circle(s.rear.x, s.rear.y, 10)]);
      break;
    case "twinShock":
      pieces.push([livery.frame, tube([s.pivot, s.rear], 7)]);
      pieces.push([chrome, capsule(s.rear.x + 4, s.rear.y - 4, s.rear.x + 14, s.seatY + 12, 6)]);
      // The spring: wider, darker and shorter than the chrome rod painted just before, so the rod
      // shows at both ends.
      pieces.push([
        shade(chrome, 0.7),
        capsule(s.rear.x + 6, s.rear.y - 10, s.rear.x + 12, s.seatY + 20, 9),
      ]);
      break;
    case "hidden":
      pieces.push([
        livery.frame,
        polygon([
          [s.rear.x, s.rear.y - 3],
          [s.pivot.x, s.pivot.y - 8],
          [s.pivot.x, s.pivot.y + 6],
          [s.rear.x, s.rear.y + 4],
        ]),
      ]);
      break;
    case "double":
      pieces.push([
        livery.frame,
        polygon([
          [s.rear.x - 2, s.rear.y - 4],
          [s.pivot.x, s.pivot.y - 7],
          [s.pivot.x + 2, s.pivot.y + 7],
          [lerp(s.rear, s.pivot, 0.6).x, lerp(s.rear, s.pivot, 0.6).y + 7],
          [s.rear.x - 2, s.rear.y + 4],
        ]),
      ]);
      pieces.push([
        shade(livery.frame, 0.7),
        capsule(s.pivot.x - 4, s.pivot.y - 6, s.pivot.x + 2, s.seatY + 8, 6),
      ]);
      break;
  }
  // The arcs are centred on the axle and differ mainly in sweep. A bobbed fender covers 70
  // degrees, from 25 behind the top of the wheel to 45 ahead of it; a plain one covers 135,
  // reaching far down behind. A sport tail gets just a dark hugger, as its body colour comes from
  // `seatAndTail`.
  switch (look.tail) {
    case "bobbed":
      pieces.push([livery.body, arc(s.rear.x, s.rear.y, r + 4, 7, -115 * degrees, -45 * degrees)]);
      break;
    case "fender":
      pieces.push([livery.body, arc(s.rear.x, s.rear.y, r + 4, 8, -165 * degrees, -30 * degrees)]);
      break;
    case "valanced":
      pieces.push([livery.body, arc(s.rear.x, s.rear.y, r + 2, 14, -175 * degrees, -30 * degrees)]);
      pieces.push([
        shade(livery.body, 0.75),
        arc(s.rear.x, s.rear.y, r + 9, 2, -175 * degrees, -30 * degrees),
      ]);
      break;
    case "sport":
      pieces.push([
        shade(tyre, 1.8),
        arc(s.rear.x, s.rear.y, r + 3, 4, -120 * degrees, -60 * degrees),
      ]);
      break;
  }
  return pieces;
}

/** The fork and the front fender, deep on a classic whose rear fender is valanced too. */
export function frontEnd(look: BikeLook, s: Skeleton): Piece[] {
  const { livery } = look;
  const r = s.stance.frontRadius;
  // A factor above 1 carries the fork a little past the head. From an axle at (300, 200) to a head
  // at (260, 100), the thick lower leg ends at (282, 155) and the thinner upper one at (258.4,
  // 96).
  const top = lerp(s.front, s.head, 1.04);
  const lower = lerp(s.front, s.head, 0.45);
  const pieces: Piece[] = [
    [livery.fork, capsule(s.front.x, s.front.y, lower.x, lower.y, 9)],
    [shade(livery.fork, 0.8), capsule(lower.x, lower.y, top.x, top.y, 7)],
    [shade(livery.fork, 1.2), circle(s.front.x, s.front.y, 4)],
  ];
  // The fender is centred on the fork's own angle, so it follows the rake of each stance. For the
  // axle and head above that is about -112 degrees, and a reach of 40 covers -152 to -72.
  const along = Math.atan2(s.head.y - s.front.y, s.head.x - s.front.x);
  const deep = look.tail === "valanced";
  // The valanced tail is tested first, so its deep fender wins even under a full fairing.
  const reach = deep ? 62 : look.fairing === "full" ? 46 : 40;
  const centre = along / degrees;
  pieces.push([
    livery.body,
    arc(
      s.front.x,
      s.front.y,
      r + (deep ? 2 : 4),
      deep ? 12 : 6,
      (centre - reach) * degrees,
      (centre + reach) * degrees,
    ),
  ]);
  return pieces;
}

/** The headlight, or the lights in a fairing's nose. */
export function headlight(look: BikeLook, s: Skeleton): Piece[] {
  const h = s.head;
  // A faired bike's lights sit in its nose; a bare one's on the fork, ahead of the head.
  const faired = look.fairing === "full" || look.fairing === "half";
  // A tourer takes the fixed offset because its shell in `fairing` is drawn from the head and does
  // not use `noseReach`. `mirrors` groups the fairings differently, so the two tests cannot be
  // merged.
  const x = faired ? h.x + s.stance.noseReach - 8 : h.x + 12;
  const y = h.y + (faired ? 12 : 8);
  switch (look.headlight) {
    case "round":
      return [
        [chrome, circle(x, y, 9)],
        [lamp, circle(x + 2, y, 6)],
      ];
    case "spotlights":
      return [
        [chrome, circle(x, y, 9)],
        [lamp, circle(x + 2, y, 6)],
        [chrome, capsule(x - 8, y + 14, x + 4, y + 14, 3)],
        [lamp, circle(x + 6, y + 15, 4)],
      ];
    case "twin":
      return [
        [chrome, circle(x - 4, y, 8)],
        [chrome, circle(x + 4, y + 1, 8)],
        [lamp, circle(x + 6, y + 1, 5)],
      ];
    case "stacked":
      return [[lamp, ellipse(x + 4, y + 4, 4, 9, -0.6)]];
    case "slit":
      return [[lamp, box(x + 4, y, 12, 4, 2, 0.6)]];
    case "triple":
      return [
        [lamp, circle(x + 2, y - 4, 3.5)],
        [lamp, circle(x + 7, y + 1, 3)],
        [lamp, circle(x + 3, y + 6, 3)],
      ];
    case "wide":
      return [[lamp, box(x + 8, y, 6, 14, 2, -0.3)]];
  }
}

/** The bars, which set the riding position: low clip-ons to tall apes. */
export function bars(look: BikeLook, s: Skeleton): Piece[] {
  const h = s.head;
  // Each path starts at the head and ends at the grip, and the code below relies on that order.
  // The `Record` type makes the compiler ask for a path for each new bar style.
  const ends: Record<BikeLook["bars"], Point[]> = {
    clipOn: [h, { x: h.x - 12, y: h.y + 2 }],
    flat: [h, { x: h.x - 4, y: h.y - 8 }, { x: h.x - 16, y: h.y - 10 }],
    pullback: [h, { x: h.x - 2, y: h.y - 14 }, { x: h.x - 26, y: h.y - 16 }],
    ape: [h, { x: h.x - 4, y: h.y - 34 }, { x: h.x - 18, y: h.y - 36 }],
    drag: [h, { x: h.x - 2, y: h.y - 6 }, { x: h.x - 14, y: h.y - 6 }],
    touring: [h, { x: h.x - 6, y: h.y - 12 }, { x: h.x - 30, y: h.y - 10 }],
  };
  const path = ends[look.bars];
  // The rubber continues 6 back from here. Ape bars on a head at (260, 100) end at (242, 64), and
  // their grip runs on to (236, 65).
  const grip = path[path.length - 1];
  return [
    [look.bars === "clipOn" ? steel : chrome, tube(path, 3.5)],
    [rubber, capsule(grip.x, grip.y, grip.x - 6, grip.y + 1, 5)],
  ];
}

/** Mirrors on stalks, from the fairing of a faired bike or from the bars of a bare one. */
export function mirrors(look: BikeLook, s: Skeleton): Piece[] {
  const h = s.head;
  const faired = look.fairing === "full" || look.fairing === "tourer";
  // With the head at (260, 100), a faired bike's stalk runs from (264, 96) to (270, 90), a bare
  // one's from (254, 94) to (256, 80).
  const base = faired ? { x: h.x + 4, y: h.y - 4 } : { x: h.x - 6, y: h.y - 6 };
  const glassAt = { x: base.x + (faired ? 6 : 2), y: base.y - (faired ? 6 : 14) };
  return [
    [rubber, capsule(base.x, base.y, glassAt.x, glassAt.y, 2)],
    [faired ? look.livery.body : rubber, ellipse(glassAt.x + 2, glassAt.y - 1, 5, 3, -0.2)],
  ];
}
