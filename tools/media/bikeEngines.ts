/*
 * Draws an engine around the crank point and reports where its exhaust headers start.
 * `engineDrawing` turns the displacement into a scale `k` and hands over to a layout by kind; most
 * layouts build their barrels with `cylinder`, which places everything along the barrel's lean.
 * Where there are several ports they run from front to back, and a new layout should keep that
 * order for the exhaust code that receives them.
 */
import { chrome, degrees, shade, type Piece, type Point } from "./bikeGeometry";
import type { EngineLook, Livery } from "./bikeLook";
import { box, circle, ellipse, type Rgb } from "./raster";

export interface EngineDrawing {
  readonly pieces: Piece[];
  /** Where the exhaust leaves each cylinder that shows a header. */
  readonly ports: Point[];
  /** What stands out of any fairing: a boxer's cylinder head. */
  readonly outside?: Piece[];
}

/**
 * `base` is the foot of the barrel. `length` runs from there along the lean to the middle of the
 * head, so the head box reaches a little beyond it.
 */
interface Cylinder {
  readonly base: Point;
  /** Lean from upright, radians; positive leans forward. */
  readonly lean: number;
  readonly length: number;
  readonly width: number;
}

/**
 * The point `distance` up the barrel from its foot. The cosine is subtracted because y grows
 * downwards: a lean of 30 degrees and a distance of 30 give 15 forward and about 26 up.
 */
function alongCylinder({ base, lean }: Cylinder, distance: number): Point {
  return { x: base.x + Math.sin(lean) * distance, y: base.y - Math.cos(lean) * distance };
}

/** A barrel with its head, finned when air-cooled; returns the pieces and the head's middle. */
function cylinder(
  spec: Cylinder,
  finned: boolean,
  metal: Rgb,
  head: Rgb,
): { pieces: Piece[]; top: Point } {
  const middle = alongCylinder(spec, spec.length / 2);
  const top = alongCylinder(spec, spec.length);
  const pieces: Piece[] = [[metal, box(middle.x, middle.y, spec.width, spec.length, 3, spec.lean)]];
  if (finned) {
    // One gap for about each 5 units of length, and at least three. The loop leaves out both ends,
    // so a barrel of 32 has 6 gaps and 5 fins.
    const fins = Math.max(3, Math.round(spec.length / 5));
    for (let i = 1; i < fins; i++) {
      const at = alongCylinder(spec, (spec.length * i) / fins);
      pieces.push([shade(metal, 0.55), box(at.x, at.y, spec.width + 5, 1.6, 0.8, spec.lean)]);
    }
  }
  pieces.push([head, box(top.x, top.y, spec.width + 6, 9, 3.5, spec.lean)]);
  return { pieces, top };
}

/**
 * Two barrels rising from one foot above the crank, `front` and `rear` being their leans. `width`
 * comes in unscaled and is multiplied by `k` here, while the leans are used as they are. The
 * crankcase ellipse is painted after the barrels to cover the place where they cross.
 */
function vee(
  look: EngineLook,
  crank: Point,
  livery: Livery,
  k: number,
  front: number,
  rear: number,
  width: number,
): EngineDrawing {
  const metal = livery.engine;
  const head = look.finned ? chrome : shade(metal, 1.25);
  const base = { x: crank.x, y: crank.y - 6 * k };
  const length = 32 * k;
  const back = cylinder({ base, lean: rear, length, width: width * k }, look.finned, metal, head);
  const fore = cylinder({ base, lean: front, length, width: width * k }, look.finned, metal, head);
  const pieces: Piece[] = [
    [shade(metal, 0.8), box(crank.x - 20 * k, crank.y + 3 * k, 30 * k, 20 * k, 6)],
    ...back.pieces,
    ...fore.pieces,
    [metal, ellipse(crank.x, crank.y, 22 * k, 15 * k)],
    [shade(metal, 1.2), circle(crank.x + 2 * k, crank.y + 2 * k, 8 * k)],
  ];
  if (look.airCleaner) {
    // The air cleaner sits on the line midway between the barrels, 0.7 of the way up. Leans of 26
    // and -26 degrees put that line upright; 72 and -18 tilt it 27 degrees forward.
    // `alongCylinder` reads just the foot and the lean, so the unscaled width does no harm.
    const between = alongCylinder({ base, lean: (front + rear) / 2, length, width }, length * 0.7);
    pieces.push([chrome, circle(between.x + 6 * k, between.y + 4 * k, 11 * k)]);
    pieces.push([shade(chrome, 0.7), circle(between.x + 6 * k, between.y + 4 * k, 6 * k)]);
  }
  return { pieces, ports: [fore.top, back.top] };
}

/** Cylinders in a row across the frame, leaning forward: one block from the side. */
function inline(
  look: EngineLook,
  crank: Point,
  livery: Livery,
  k: number,
  cylinders: number,
): EngineDrawing {
  const metal = livery.engine;
  const spec = {
    base: { x: crank.x + 4 * k, y: crank.y - 4 * k },
    lean: 30 * degrees,
    length: 30 * k,
    width: 28 * k,
  };
  const block = cylinder(spec, look.finned, metal, shade(livery.second, 1));
  const pieces: Piece[] = [
    [shade(metal, 0.8), box(crank.x - 18 * k, crank.y + 4 * k, 34 * k, 22 * k, 6)],
    ...block.pieces,
    [metal, box(crank.x + 2 * k, crank.y + 6 * k, 44 * k, 22 * k, 7)],
    [shade(metal, 1.25), circle(crank.x + 10 * k, crank.y + 8 * k, 7 * k)],
  ];
  // The headers leave the front of the head side by side, one for each cylinder.
  const front = alongCylinder({ ...spec, base: { x: spec.base.x + 12 * k, y: spec.base.y } }, 24);
  // The cylinder count changes nothing but these ports. The steps divide a fixed spread, so more
  // headers stand closer together: two are 6 apart in x and 5 in y, four are 3 and 2.5. The first
  // is the foremost and highest.
  const ports = Array.from({ length: cylinders }, (_, i) => ({
    x: front.x + 2 - i * (12 / cylinders),
    y: front.y + i * (10 / cylinders),
  }));
  return { pieces, ports };
}

/** Three cylinders one behind the other, standing in line with the frame. */
function inLineWithFrame(crank: Point, livery: Livery, k: number): EngineDrawing {
  const metal = livery.engine;
  const pieces: Piece[] = [[shade(metal, 0.8), box(crank.x, crank.y + 4, 64 * k, 24 * k, 7)]];
  const ports: Point[] = [];
  for (let i = 0; i < 3; i++) {
    const base = { x: crank.x + (i - 1) * 20 * k, y: crank.y - 4 * k };
    const one = cylinder(
      { base, lean: 8 * degrees, length: 24 * k, width: 17 * k },
      false,
      metal,
      chrome,
    );
    pieces.push(...one.pieces);
    ports.push({ x: one.top.x + 8 * k, y: one.top.y + 8 * k });
  }
  pieces.push([metal, box(crank.x, crank.y + 8 * k, 66 * k, 16 * k, 6)]);
  // The loop builds from the rear cylinder to the front one, so the list is turned round to put
  // the front port first, as `vee` does.
  return { pieces, ports: ports.reverse() };
}

/** Cylinders that stand out sideways: the near one shows as a round head low on the side. */
function flat(
  look: EngineLook,
  crank: Point,
  livery: Livery,
  k: number,
  six: boolean,
): EngineDrawing {
  const metal = livery.engine;
  const pieces: Piece[] = [];
  // The six shows as one long block with a single port for this side. It leaves `outside` unset,
  // so a fairing can cover all of it, and it takes no notice of `finned`.
  if (six) {
    pieces.push([shade(metal, 0.85), box(crank.x, crank.y, 72 * k, 28 * k, 8)]);
    for (let i = 0; i < 3; i++) {
      pieces.push([
        shade(metal, 1.2),
        box(crank.x + (i - 1) * 22 * k, crank.y - 2, 18 * k, 20 * k, 5),
      ]);
    }
    pieces.push([shade(metal, 0.6), box(crank.x, crank.y + 12 * k, 70 * k, 3, 1.5)]);
    return { pieces, ports: [{ x: crank.x + 30 * k, y: crank.y + 10 * k }] };
  }
  const cx = crank.x + 14 * k;
  const cy = crank.y - 2 * k;
  pieces.push([shade(metal, 0.8), box(crank.x - 10 * k, crank.y, 36 * k, 28 * k, 8)]);
  // Kept apart from `pieces` so that the caller can paint it over the fairing. The fins go on
  // before the bright cover, which hides their middles.
  const head: Piece[] = [[metal, ellipse(cx, cy, 17 * k, 13 * k)]];
  if (look.finned) {
    for (let i = -2; i <= 2; i++) {
      head.push([shade(metal, 0.55), box(cx + i * 5 * k, cy, 1.6, 24 * k, 0.8)]);
    }
  }
  head.push([shade(metal, 1.3), ellipse(cx + 4 * k, cy, 9 * k, 9 * k)]);
  return { pieces, ports: [{ x: cx + 8 * k, y: cy + 10 * k }], outside: head };
}

/** The engine as it shows from the right side, centred on the crankcase. */
export function engineDrawing(look: EngineLook, crank: Point, livery: Livery): EngineDrawing {
  // Displacement is a volume, so its cube root gives the scale of a length: 1000 cc draws at 1 and
  // 1800 cc at about 1.22. The limits keep the engine in proportion to the bike: below about 475
  // cc it stays at 0.78, and above about 2200 cc at 1.3.
  const k = Math.min(1.3, Math.max(0.78, Math.cbrt(look.cc / 1000)));
  switch (look.kind) {
    case "vTwin":
      // The leans are the front barrel's, then the rear one's, and their difference is the angle
      // of the V: 52 degrees here, 90 for the L-twin and 65 for the V4, whose side view also shows
      // two barrels.
      return vee(look, crank, livery, k, 26 * degrees, -26 * degrees, 18);
    case "lTwin":
      return vee(look, crank, livery, k, 72 * degrees, -18 * degrees, 18);
    case "v4":
      return vee(look, crank, livery, k, 48 * degrees, -17 * degrees, 15);
    case "transverseTwin": {
      const one = cylinder(
        {
          base: { x: crank.x + 4 * k, y: crank.y - 6 * k },
          lean: 50 * degrees,
          length: 24 * k,
          width: 24 * k,
        },
        look.finned,
        livery.engine,
        chrome,
      );
      return {
        pieces: [
          [livery.engine, box(crank.x - 6 * k, crank.y + 4 * k, 46 * k, 26 * k, 8)],
          ...one.pieces,
        ],
        ports: [one.top],
      };
    }
    case "parallelTwin":
      return inline(look, crank, livery, k, 2);
    case "inlineThree":
      return inline(look, crank, livery, k, 3);
    case "tripleAlongFrame":
      return inLineWithFrame(crank, livery, k);
    case "inlineFour":
      return inline(look, crank, livery, k, 4);
    case "inlineSix":
      return inline(look, crank, livery, k, 6);
    case "flatTwin":
      return flat(look, crank, livery, k, false);
    case "flatSix":
      return flat(look, crank, livery, k, true);
    case "single": {
      const one = cylinder(
        {
          base: { x: crank.x, y: crank.y - 6 * k },
          lean: 12 * degrees,
          length: 28 * k,
          width: 18 * k,
        },
        look.finned,
        livery.engine,
        shade(livery.engine, 1.3),
      );
      return {
        pieces: [
          [livery.engine, ellipse(crank.x - 2 * k, crank.y + 2 * k, 22 * k, 15 * k)],
          ...one.pieces,
        ],
        ports: [one.top],
      };
    }
  }
}
