/*
 * Holds pictures as data: each subject is a gradient hue plus a list of coloured shapes, and a
 * card's title picks the subject. Nothing is drawn here; a caller takes a subject from subjectFor
 * or the exported constants and calls its layers function. The lists are written from back to
 * front, such as a car's body before its windows, so moving an entry can hide it. Helpers for
 * wheels, sound arcs and the flag return several layers, which the subjects spread into their own
 * lists. Coordinates grow to the right and downwards, and a box is given by its centre.
 */
import {
  box,
  capsule,
  circle,
  ellipse,
  hsl,
  intersect,
  polygon,
  ring,
  type Rgb,
  type Shape,
} from "./raster";

/** One layer of a picture: colour, shape and opacity, in an 800 × 400 frame. */
export type Layer = readonly [Rgb, Shape, number?];

/** The look of a tile: its gradient's hue and the subject drawn in its upper half. */
export interface Subject {
  readonly hue: number;
  /** Lightness of the gradient's top; 0.5 unless the subject asks for a night or deep sea. */
  readonly lightness?: number;
  /**
   * A function, so the shapes are built when a picture is asked for and not when the module loads.
   */
  readonly layers: () => Layer[];
}

const white: Rgb = [248, 248, 250];
const dark: Rgb = [22, 24, 30];
const glass: Rgb = [150, 200, 235];

/** Sound leaving a source: arcs to one side (1 right, −1 left), fading as they spread. */
function waves(x: number, y: number, radii: readonly number[], side: 1 | -1): Layer[] {
  // The box cuts each ring down to one side: 390 wide and centred 200 away, it starts 5 units from
  // the source. Opacity falls with the index, not the radius: 0.8, 0.5, 0.2. So radii go from
  // small to large, and a fourth one would get a negative opacity.
  return radii.map((radius, i): Layer => [
    white,
    intersect(ring(x, y, radius, 7), box(x + side * 200, y, 400 - 10, 400)),
    0.8 - i * 0.3,
  ]);
}

/**
 * Three discs on one centre, largest first so that the smaller ones stay visible; r = 30 gives
 * radii of 30, 15 and 5.4.
 */
function wheel(x: number, y: number, r: number): Layer[] {
  return [
    [dark, circle(x, y, r)],
    [[190, 195, 205], circle(x, y, r * 0.5)],
    [dark, circle(x, y, r * 0.18)],
  ];
}

const car: Subject = {
  hue: 355,
  // The wheels are centred on y = 222, the lower edge of the body, and come last so that their
  // upper halves cover it.
  layers: () => [
    [
      white,
      polygon([
        [250, 200],
        [290, 150],
        [360, 112],
        [470, 112],
        [530, 150],
        [590, 165],
        [610, 200],
        [600, 222],
        [240, 222],
      ]),
    ],
    [
      glass,
      polygon([
        [310, 150],
        [365, 122],
        [410, 122],
        [410, 150],
      ]),
    ],
    [
      glass,
      polygon([
        [425, 122],
        [465, 122],
        [510, 150],
        [425, 150],
      ]),
    ],
    [[255, 210, 80], box(598, 182, 16, 10, 4)],
    ...wheel(320, 222, 30),
    ...wheel(530, 222, 30),
  ],
};

const train: Subject = {
  hue: 225,
  // Seen from the front and nearly symmetrical about x = 400. The track widens from 200 units at y
  // = 250 to 400 at y = 300, which gives the depth. The arcs start at the left horn and spread to
  // the left.
  layers: () => [
    [[255, 200, 40], box(400, 150, 220, 150, 26)],
    [dark, box(400, 118, 170, 54, 10)],
    [glass, box(400, 118, 150, 40, 6)],
    [white, circle(400, 180, 13)],
    [white, circle(335, 200, 9)],
    [white, circle(465, 200, 9)],
    [
      [200, 205, 215],
      polygon([
        [355, 62],
        [345, 42],
        [375, 42],
        [372, 62],
      ]),
    ],
    [
      [200, 205, 215],
      polygon([
        [428, 62],
        [425, 42],
        [455, 42],
        [445, 62],
      ]),
    ],
    [dark, box(400, 232, 240, 14, 4)],
    [
      [170, 170, 180],
      polygon([
        [300, 250],
        [500, 250],
        [600, 300],
        [200, 300],
      ]),
      0.5,
    ],
    ...waves(340, 50, [24, 42], -1),
  ],
};

const truck: Subject = {
  hue: 28,
  // The cargo box spans x = 180 to 480 and the cab begins at 490; the dark bar from 240 to 620
  // ties the two together across that gap.
  layers: () => [
    [[235, 238, 242], box(330, 140, 300, 120, 8)],
    [
      [205, 60, 40],
      polygon([
        [490, 90],
        [560, 90],
        [610, 150],
        [610, 205],
        [490, 205],
      ]),
    ],
    [
      glass,
      polygon([
        [512, 102],
        [552, 102],
        [590, 148],
        [512, 148],
      ]),
    ],
    [[210, 215, 225], box(500, 72, 40, 10, 4)],
    [[210, 215, 225], capsule(520, 72, 520, 90, 6)],
    [dark, box(430, 212, 380, 12, 4)],
    ...wheel(240, 222, 26),
    ...wheel(300, 222, 26),
    ...wheel(560, 222, 26),
  ],
};

const police: Subject = {
  hue: 245,
  lightness: 0.3,
  // The two faint circles are the glow and come first, behind the light bar. The lamps end at x =
  // 390 and begin again at 410; the white middle piece runs from 388 to 412, so it overlaps both
  // and leaves no gap.
  layers: () => [
    [[230, 40, 50], circle(300, 120, 120), 0.25],
    [[40, 90, 255], circle(500, 120, 120), 0.25],
    [[60, 64, 76], box(400, 150, 420, 40, 14)],
    [[255, 70, 80], box(300, 142, 180, 30, 10)],
    [[70, 130, 255], box(500, 142, 180, 30, 10)],
    [white, box(400, 142, 24, 30, 4)],
    [[255, 200, 200], box(280, 138, 70, 10, 5), 0.8],
    [[200, 220, 255], box(520, 138, 70, 10, 5), 0.8],
  ],
};

const airplane: Subject = {
  hue: 198,
  lightness: 0.56,
  layers: () => [
    [white, ellipse(230, 200, 70, 20), 0.35],
    [white, ellipse(600, 90, 60, 16), 0.35],
    [white, capsule(230, 140, 580, 140, 34)],
    [
      white,
      polygon([
        [560, 130],
        [610, 136],
        [612, 146],
        [560, 152],
      ]),
    ],
    [
      white,
      polygon([
        [380, 140],
        [470, 140],
        [360, 235],
        [330, 235],
      ]),
    ],
    [
      white,
      polygon([
        [380, 140],
        [470, 140],
        [380, 70],
        [350, 70],
      ]),
    ],
    [
      white,
      polygon([
        [250, 140],
        [290, 140],
        [230, 90],
        [210, 90],
      ]),
    ],
    [glass, capsule(560, 134, 585, 134, 8)],
    [[90, 120, 160], capsule(300, 134, 520, 134, 4), 0.8],
  ],
};

const helicopter: Subject = {
  hue: 150,
  // The rotor runs from x = 230 to 650, so its middle is at 440, above the mast and the centre of
  // the body. Moving one means moving all three.
  layers: () => [
    [white, ellipse(440, 150, 95, 55)],
    [glass, ellipse(490, 135, 42, 32)],
    [
      white,
      polygon([
        [350, 140],
        [200, 130],
        [200, 150],
        [350, 172],
      ]),
    ],
    [white, box(200, 120, 16, 50, 6, 0.25)],
    [white, capsule(440, 95, 440, 78, 10)],
    [white, capsule(230, 78, 650, 78, 8)],
    [white, capsule(380, 225, 520, 225, 8)],
    [white, capsule(400, 200, 400, 225, 6)],
    [white, capsule(480, 200, 480, 225, 6)],
  ],
};

const chainsaw: Subject = {
  hue: 85,
  lightness: 0.4,
  // The bar is 46 high around y = 150, so its edges lie at 127 and 173, where the two rows of
  // teeth stand. The teeth start at x = 340 and step by 20; the last begins at 600 and ends at
  // 614, inside the bar's end at 620. The orange housing reaches x = 370 and must follow the teeth
  // to cover the first ones.
  layers: () => [
    [[140, 95, 55], box(400, 245, 520, 44, 20), 0.7],
    [[205, 210, 220], box(470, 150, 300, 46, 23)],
    ...Array.from({ length: 14 }, (_, i): Layer => [dark, polygon(sawTooth(340 + i * 20, 127))]),
    ...Array.from({ length: 14 }, (_, i): Layer => [
      dark,
      polygon(sawTooth(340 + i * 20, 173, -1)),
    ]),
    [[245, 120, 20], box(290, 150, 160, 100, 26)],
    [dark, capsule(230, 95, 330, 95, 12)],
    [dark, box(260, 150, 40, 20, 6)],
  ],
};

/**
 * With side 1 the tip is 10 above y, with -1 it is 10 below. The tip stands at 8 of the 14 units
 * of the base, so the teeth lean slightly to the right.
 */
function sawTooth(x: number, y: number, side = 1): [number, number][] {
  return [
    [x, y],
    [x + 14, y],
    [x + 8, y - 10 * side],
  ];
}

const ship: Subject = {
  hue: 212,
  lightness: 0.34,
  // The red band shares the hull's bottom edge from x = 250 to 560 and has to follow the hull to
  // show. The arcs start at x = 490, the right edge of the funnel.
  layers: () => [
    [
      white,
      polygon([
        [210, 170],
        [600, 170],
        [560, 230],
        [250, 230],
      ]),
    ],
    [
      [200, 50, 50],
      polygon([
        [240, 215],
        [575, 215],
        [560, 230],
        [250, 230],
      ]),
    ],
    [white, box(380, 150, 170, 40, 6)],
    [glass, box(340, 148, 60, 10, 3)],
    [glass, box(420, 148, 60, 10, 3)],
    [[230, 80, 60], box(470, 110, 40, 70, 6)],
    [dark, box(470, 84, 40, 14, 4)],
    ...waves(490, 80, [30, 50], 1),
    [white, capsule(150, 250, 650, 250, 6), 0.4],
  ],
};

const raceCar: Subject = {
  hue: 285,
  layers: () => [
    [
      white,
      polygon([
        [210, 205],
        [250, 170],
        [400, 160],
        [470, 140],
        [500, 160],
        [620, 185],
        [630, 205],
      ]),
    ],
    [dark, ellipse(470, 150, 22, 12)],
    [white, box(220, 160, 30, 60, 4)],
    [white, box(620, 200, 50, 12, 3)],
    ...wheel(270, 210, 30),
    ...wheel(560, 210, 30),
    ...checkered(560, 40),
  ],
};

/**
 * The arguments are the flag's top left corner, while box wants a centre, hence the added halves:
 * at 560, 40 the first cell is centred on 570, 50. Only the 12 dark cells of the 4 by 6 grid are
 * added, over one white sheet of 120 by 80. The pole comes last, over the flag's left edge, and
 * reaches 50 units below it.
 */
function checkered(left: number, top: number): Layer[] {
  const cells: Layer[] = [[white, box(left + 60, top + 40, 120, 80)]];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 6; column++) {
      if ((row + column) % 2 === 0) {
        cells.push([dark, box(left + 10 + column * 20, top + 10 + row * 20, 20, 20)]);
      }
    }
  }
  cells.push([white, capsule(left, top, left, top + 130, 6)]);
  return cells;
}

/** The publisher's other apps, by the title of their card. */
export const linkCardSubjects: Readonly<Record<string, Subject>> = {
  "Car Engine Sounds": car,
  "Train Horn Sounds": train,
  "Truck Horn Sounds": truck,
  "Police Siren Sounds": police,
  "Airplane Sounds": airplane,
  "Helicopter Sounds": helicopter,
  "Chainsaw Sounds": chainsaw,
  "Ship Horn Sounds": ship,
  "Race Car Sounds": raceCar,
};

/** A shield with a padlock, for the privacy policy. */
export const privacySubject: Subject = {
  hue: 175,
  // The green shield is a smaller copy inside the white one, which leaves a white rim. The lock's
  // body starts at y = 124 and covers the lower part of the ring, so that only a shackle remains.
  // The keyhole is drawn last, in a darker green.
  layers: () => [
    [
      white,
      polygon([
        [400, 40],
        [500, 75],
        [490, 170],
        [400, 240],
        [310, 170],
        [300, 75],
      ]),
    ],
    [
      hsl(175, 0.55, 0.35),
      polygon([
        [400, 58],
        [482, 88],
        [474, 164],
        [400, 222],
        [326, 164],
        [318, 88],
      ]),
    ],
    [white, ring(400, 118, 24, 10)],
    [white, box(400, 152, 78, 56, 8)],
    [hsl(175, 0.55, 0.3), circle(400, 146, 8)],
    [hsl(175, 0.55, 0.3), box(400, 160, 6, 18, 2)],
  ],
};

/** Fallback for a card this list does not know yet: a plain speaker. */
export const speakerSubject: Subject = {
  hue: 260,
  layers: () => [
    [white, box(340, 140, 50, 70, 6)],
    [
      white,
      polygon([
        [360, 110],
        [430, 60],
        [430, 220],
        [360, 170],
      ]),
    ],
    ...waves(430, 140, [50, 85], 1),
  ],
};

/**
 * The title must match a key exactly, including case and spaces; a reworded card gets the speaker
 * instead of an error.
 */
export function subjectFor(title: string): Subject {
  return linkCardSubjects[title] ?? speakerSubject;
}
