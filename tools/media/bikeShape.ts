import type { Character } from "./engineModels";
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

/** The bike is drawn in a 300 × 170 box, wheels on its bottom edge. */
export const bikeWidth = 300;
export const bikeHeight = 170;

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

function naked(): Piece[] {
  return [
    ...wheels(66, 238, 36),
    ["frame", capsule(238, 134, 220, 52, 8)],
    ["frame", capsule(220, 52, 192, 40, 6)],
    ["frame", capsule(66, 134, 138, 100, 8)],
    ["frame", capsule(130, 80, 210, 62, 9)],
    [
      "frame",
      polygon([
        [52, 70],
        [120, 78],
        [126, 92],
        [84, 94],
      ]),
    ],
    ["frame", box(162, 110, 56, 38, 8, 0.1)],
    ["frame", capsule(150, 128, 92, 100, 10)],
    ["frame", capsule(92, 100, 64, 76, 11)],
    ["accent", circle(230, 64, 13)],
    ["accent", ellipse(158, 72, 36, 20, -0.1)],
  ];
}

function tourer(): Piece[] {
  return [
    ...wheels(66, 238, 36),
    ["frame", capsule(238, 134, 220, 64, 8)],
    ["frame", capsule(66, 134, 140, 104, 9)],
    ["frame", box(76, 98, 62, 40, 10)],
    ["frame", box(52, 58, 48, 34, 10)],
    [
      "frame",
      polygon([
        [96, 74],
        [150, 70],
        [154, 86],
        [100, 90],
      ]),
    ],
    ["frame", box(162, 110, 60, 36, 8)],
    ["frame", capsule(140, 126, 50, 120, 9)],
    [
      "accent",
      polygon([
        [168, 56],
        [226, 44],
        [256, 76],
        [246, 112],
        [180, 118],
        [150, 96],
      ]),
    ],
    [
      "frame",
      polygon([
        [214, 48],
        [206, 10],
        [226, 14],
        [232, 46],
      ]),
    ],
    ["accent", box(76, 98, 46, 8, 3)],
  ];
}

const builders: Record<Character, () => Piece[]> = { cruiser, sport, naked, tourer };

export interface BikePalette {
  readonly frame: Rgb;
  readonly accent: Rgb;
}

/** Draws the side view of a bike with its top-left corner at (left, top), `factor` times size. */
export function drawBike(
  raster: Raster,
  character: Character,
  left: number,
  top: number,
  factor: number,
  palette: BikePalette,
): void {
  for (const [paint, shape] of builders[character]()) {
    raster.draw(placed(shape, left, top, factor), palette[paint]);
  }
}

/** Where the exhaust ends, for sound rings that come out of it. */
export function exhaustTip(character: Character): readonly [number, number] {
  const tips: Record<Character, readonly [number, number]> = {
    cruiser: [14, 124],
    sport: [60, 86],
    naked: [64, 76],
    tourer: [50, 120],
  };
  return tips[character];
}
