import { bikeHeight } from "./bikeGeometry";
import {
  box,
  capsule,
  circle,
  ellipse,
  placed,
  polygon,
  ring,
  type Raster,
  type Rgb,
  type Shape,
} from "./raster";

/**
 * The app's own plain bikes, in two colours: the sports bike of its icon and of the sound board's
 * tile, the cruiser faint on the sound board's background. They are drawn in the same 300 × 170 box
 * as the tracks' bikes, wheels on its bottom edge.
 */
export type EmblemBike = "sport" | "cruiser";

type Piece = readonly ["frame" | "accent", Shape];

function wheels(rearX: number, frontX: number, radius: number): Piece[] {
  const y = bikeHeight - radius;
  return [rearX, frontX].flatMap((x): Piece[] => [
    ["frame", ring(x, y, radius - 6, 11)],
    ["frame", ring(x, y, radius - 17, 3)],
    ["accent", circle(x, y, 7)],
  ]);
}

function cruiser(): Piece[] {
  return [
    ...wheels(58, 250, 36),
    ["frame", capsule(250, 134, 212, 40, 8)],
    ["frame", capsule(212, 40, 190, 24, 6)],
    ["frame", capsule(58, 134, 112, 96, 7)],
    ["frame", capsule(112, 96, 206, 62, 8)],
    ["frame", box(150, 108, 26, 44, 6, -0.42)],
    ["frame", box(172, 108, 26, 44, 6, 0.42)],
    ["frame", capsule(132, 126, 14, 124, 9)],
    ["frame", capsule(150, 132, 24, 132, 7)],
    [
      "frame",
      polygon([
        [22, 94],
        [70, 86],
        [96, 92],
        [40, 104],
      ]),
    ],
    [
      "frame",
      polygon([
        [88, 86],
        [136, 80],
        [140, 94],
        [92, 98],
      ]),
    ],
    ["accent", ellipse(172, 72, 40, 16, -0.18)],
  ];
}

function sport(): Piece[] {
  return [
    ...wheels(68, 236, 36),
    ["frame", capsule(236, 134, 218, 64, 8)],
    ["frame", capsule(68, 134, 140, 104, 8)],
    [
      "frame",
      polygon([
        [40, 64],
        [130, 78],
        [136, 94],
        [96, 96],
      ]),
    ],
    ["frame", capsule(120, 104, 60, 86, 11)],
    ["frame", box(160, 112, 52, 34, 8, 0.2)],
    [
      "accent",
      polygon([
        [176, 60],
        [232, 42],
        [262, 76],
        [248, 108],
        [186, 118],
        [150, 100],
      ]),
    ],
    [
      "frame",
      polygon([
        [226, 44],
        [206, 28],
        [238, 48],
      ]),
    ],
    ["accent", ellipse(150, 72, 34, 17, -0.12)],
  ];
}

const builders: Record<EmblemBike, () => Piece[]> = { cruiser, sport };

export interface BikePalette {
  readonly frame: Rgb;
  readonly accent: Rgb;
}

/** Draws the side view of a bike with its top-left corner at (left, top), `factor` times size. */
export function drawBike(
  raster: Raster,
  bike: EmblemBike,
  left: number,
  top: number,
  factor: number,
  palette: BikePalette,
): void {
  for (const [paint, shape] of builders[bike]()) {
    raster.draw(placed(shape, left, top, factor), palette[paint]);
  }
}

/** Where the exhaust ends, for sound rings that come out of it. */
export function exhaustTip(bike: EmblemBike): readonly [number, number] {
  const tips: Record<EmblemBike, readonly [number, number]> = {
    cruiser: [14, 124],
    sport: [60, 86],
  };
  return tips[bike];
}
