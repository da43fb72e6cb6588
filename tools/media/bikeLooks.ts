/*
 * Holds the hand-set look of each known bike and hands one out by track title. Small builders turn
 * positional values into the nested parts of a look, and base builds and stances are spread into
 * an entry before its own values, so whatever an entry leaves out comes from its base. The table
 * is built once, when the module loads, and entries share some parts by reference. A title without
 * an entry gets a look put together on the spot, with a backdrop taken from the title's hash.
 */
import type {
  Backdrop,
  BikeLook,
  EngineKind,
  EngineLook,
  ExhaustLook,
  ExhaustRoute,
  Livery,
  Stance,
  WheelLook,
} from "./bikeLook";
import { hashString } from "../../src/lib/engine/random";
import type { Rgb } from "./raster";

/**
 * A look without the three parts that look() adds. No field is optional, so the compiler demands a
 * full set from each base, and an entry that spreads a base and overrides a few fields is still
 * complete.
 */
type Build = Omit<BikeLook, "engine" | "livery" | "backdrop">;

const white: Rgb = [236, 236, 238];
/**
 * Stays above zero, which matters because shade() multiplies each channel: pure zero would be flat
 * at any factor, while this black, used for pipes, comes out near [19, 19, 22] at 0.8 and still
 * shows a darker end.
 */
const black: Rgb = [24, 24, 28];
const silver: Rgb = [178, 183, 190];
const graphite: Rgb = [70, 74, 82];
const chromed: Rgb = [214, 218, 224];

/**
 * The flags are positional, so an air cleaner can't be asked for without stating finned first; a
 * single true means fins alone. Nothing ties cc to kind or checks it.
 */
function engine(kind: EngineKind, cc: number, finned = false, airCleaner = false): EngineLook {
  return { kind, cc, finned, airCleaner };
}

/**
 * The exhaust drawing reads rise and reach only for the low and sideCan routes, so entries with
 * other routes pass 0 for both. The first pipe or can ends at the rear axle's x minus reach: 34
 * puts it 34 behind the axle, -14 puts it 14 ahead. The livery's field of the same name is a
 * colour, not this shape.
 */
function pipes(route: ExhaustRoute, count: 1 | 2, rise: number, reach: number): ExhaustLook {
  return { route, count, rise, reach };
}

const cast = (spokes: number, split = false): WheelLook => ({ kind: "cast", spokes, split });
/**
 * One object shared by the builds and entries that want wire wheels. The table's disc wheel is
 * written out as a literal, as neither this nor cast() gives one.
 */
const wire: WheelLook = { kind: "wire", spokes: 16, split: false };

/** A paint scheme: by default a black frame, dark wheels and engine, steel pipes. */
function paint(body: Rgb, second: Rgb, stripe: Rgb, parts: Partial<Livery> = {}): Livery {
  // Parts come last and so win over the defaults, body and trim included. Passing only { engine:
  // graphite, pipes: black } keeps the black frame, graphite wheels and silver fork. A key present
  // with the value undefined would also win and leave that colour missing.
  return {
    body,
    second,
    stripe,
    frame: black,
    wheels: graphite,
    engine: graphite,
    pipes: [160, 164, 170],
    fork: silver,
    ...parts,
  };
}

/** Chrome and polished metal, as cruisers wear them. */
const brightWork: Partial<Livery> = {
  wheels: chromed,
  engine: silver,
  pipes: chromed,
  fork: chromed,
};

/**
 * skeletonOf() turns these into points: the rear axle lands at x (300 - 160) / 2 - 6 = 64 and y
 * 170 - 34 = 136, the front axle at x 224, and 82 of fork leaning back 24 degrees puts the
 * steering head near (191, 61). Seat and tank heights count up from the ground, so the seat is at
 * y 82.
 */
const sportStance: Stance = {
  wheelbase: 160,
  rearRadius: 34,
  frontRadius: 34,
  rearTyre: 12,
  frontTyre: 10,
  rake: 24,
  forkLength: 82,
  seatHeight: 88,
  tankHeight: 100,
  tailRise: 14,
  tailReach: 14,
  noseReach: 24,
};

/**
 * Longer, lower and more raked than the sport stance: the seat drops 22 units to y 104, and the
 * axles stand at x 44 and 244. cruisy() falls back on this one when given no base.
 */
const cruiserStance: Stance = {
  wheelbase: 200,
  rearRadius: 33,
  frontRadius: 35,
  rearTyre: 14,
  frontTyre: 10,
  rake: 32,
  forkLength: 88,
  seatHeight: 66,
  tankHeight: 92,
  tailRise: 4,
  tailReach: 6,
  noseReach: 20,
};

/**
 * Reaches the table as the base handed to cruisy(), which replaces wheelbase, seat, tank, rake and
 * fork; radii, tyres, tail and nose are what entries keep from here.
 */
const tourerStance: Stance = {
  wheelbase: 184,
  rearRadius: 34,
  frontRadius: 35,
  rearTyre: 12,
  frontTyre: 11,
  rake: 27,
  forkLength: 84,
  seatHeight: 80,
  tankHeight: 96,
  tailRise: 4,
  tailReach: 6,
  noseReach: 24,
};

/** A sports bike's own proportions: wheelbase, seat, tank, tail, nose (see Stance). */
function sporty(
  wheelbase: number,
  seatHeight: number,
  tankHeight: number,
  tailRise: number,
  tailReach: number,
  noseReach: number,
): Stance {
  // The arguments are six plain numbers in a row, so the compiler can't catch two swapped. Radii
  // 34, tyres 12 and 10, rake 24 and fork 82 stay as in sportStance; an entry with smaller wheels
  // spreads the result again and sets both radii itself.
  return { ...sportStance, wheelbase, seatHeight, tankHeight, tailRise, tailReach, noseReach };
}

/** A cruiser's or a tourer's own proportions: wheelbase, seat, tank, fork. */
function cruisy(
  wheelbase: number,
  seatHeight: number,
  tankHeight: number,
  rake: number,
  forkLength: number,
  base: Stance = cruiserStance,
): Stance {
  // The base supplies what the five numbers don't: radii, tyres, tail and nose. It is not inferred
  // from the build, so an entry that spreads chopper must pass chopper.stance to keep the thin
  // front wheel of radius 38; without it the front wheel is the cruiser's, radius 35 and tyre 10.
  return { ...base, wheelbase, seatHeight, tankHeight, rake, forkLength };
}

/**
 * Small, fat wheels of equal size, which puts both axles at y 138. It serves as a base for
 * cruisy(), so the wheelbase, seat, tank, rake and fork copied from cruiserStance are replaced
 * there.
 */
const slimStance: Stance = {
  ...cruiserStance,
  rearRadius: 32,
  frontRadius: 32,
  rearTyre: 16,
  frontTyre: 14,
};

/**
 * Base of naked and sportTourer and of the fallback for unknown titles, so a change here spreads
 * to all three. Its can ends 6 ahead of the rear axle at y 122, which is 0.6 of the way up from
 * 146 to 106.
 */
const superbike: Build = {
  fairing: "full",
  screen: 12,
  tank: "sport",
  seat: "solo",
  tail: "sport",
  exhaust: pipes("sideCan", 1, 0.6, -6),
  wheels: cast(6),
  swingarm: "double",
  bags: "none",
  topBox: false,
  bars: "clipOn",
  headlight: "slit",
  stance: sportStance,
};

/**
 * Takes the exhaust, wheels, swingarm and stance from superbike. The spread has to come first:
 * placed after the overrides it would put the full fairing and clip-on bars back.
 */
const naked: Build = {
  ...superbike,
  fairing: "none",
  screen: 0,
  tank: "muscle",
  seat: "pillion",
  tail: "sport",
  bars: "flat",
  headlight: "round",
};

/**
 * Base of classic and chopper. With the rear axle at x 44, a reach of 26 ends the first low pipe
 * at x 18, y 146 and the second, 8 further forward, at x 26, y 134.
 */
const custom: Build = {
  fairing: "none",
  screen: 0,
  tank: "teardrop",
  seat: "scoop",
  tail: "fender",
  exhaust: pipes("low", 2, 0, 26),
  wheels: cast(5),
  swingarm: "hidden",
  bags: "none",
  topBox: false,
  bars: "pullback",
  headlight: "round",
  stance: cruiserStance,
};

/**
 * Exhaust and stance are the very same objects as custom's, so tuning them there tunes this build
 * too.
 */
const classic: Build = { ...custom, tail: "valanced", wheels: wire };

/**
 * Spreading is shallow, so a stance given here replaces custom's whole; cruiserStance is spread
 * inside it to keep the fields not listed. The long, raked fork lifts the steering head: 132 - cos
 * 38° × 102 is about y 52, against 60 on the cruiser.
 */
const chopper: Build = {
  ...custom,
  tail: "bobbed",
  bars: "drag",
  stance: {
    ...cruiserStance,
    wheelbase: 216,
    frontRadius: 38,
    frontTyre: 6,
    rake: 38,
    forkLength: 102,
    seatHeight: 62,
  },
};

/**
 * Keeps superbike's side can, cast wheels and double swingarm until an entry sets its own.
 */
const sportTourer: Build = {
  ...superbike,
  fairing: "tourer",
  screen: 30,
  seat: "touring",
  tail: "sport",
  bags: "cases",
  bars: "touring",
  headlight: "wide",
  stance: tourerStance,
};

/**
 * Build's type has no engine, livery or backdrop, so the fields after the spread add rather than
 * replace. The copy is shallow: one exhaust, wheels or stance object may belong to several looks,
 * and readonly guards it only at compile time.
 */
function look(build: Build, engineLook: EngineLook, livery: Livery, backdrop: Backdrop): BikeLook {
  return { ...build, engine: engineLook, livery, backdrop };
}

/** A backdrop's hue, the way its gradient darkens (degrees) and where its light falls. */
function scene(hue: number, angle: number, lightX: number, lightY: number): Backdrop {
  // Angles run clockwise because y grows downwards: 90 darkens towards the bottom, 180 towards the
  // left, 270 towards the top. A light of 0.2, 0.5 falls a fifth of the way across and halfway
  // down.
  return { hue, angle, lightX, lightY };
}

// Makers' colours as they are commonly known, varied from model to model.
const ducatiRed: Rgb = [200, 18, 30];
const kawasakiGreen: Rgb = [104, 190, 40];
const yamahaBlue: Rgb = [28, 66, 176];
/**
 * Four of the makers' reds here differ by 16 at most in any channel, yet each has its own
 * constant, so one maker's paint can be tuned without touching another's.
 */
const hondaRed: Rgb = [204, 22, 32];
const hondaBlue: Rgb = [24, 52, 150];
const suzukiBlue: Rgb = [26, 74, 184];
const bmwBlue: Rgb = [0, 92, 172];
const bmwRed: Rgb = [204, 34, 44];
const racingGreen: Rgb = [10, 72, 44];
const cream: Rgb = [230, 222, 198];
const harleyOrange: Rgb = [236, 110, 26];
const ktmOrange: Rgb = [245, 112, 0];
const guzziRed: Rgb = [158, 22, 28];
const apriliaRed: Rgb = [196, 22, 34];

/**
 * Keys must match a track's title letter for letter, capitals and spaces included; a near miss
 * raises no error and quietly gives the fallback bike. Each entry spreads its base first so that
 * its own fields win. In the first one, a wheelbase of 212 puts the rear axle at x 38, so reach 34
 * and rise 0.25 end the two pipes at (4, 140) and (12, 128). Order counts inside a livery too:
 * brightWork followed by engine: graphite keeps the chrome but darkens the engine.
 */
const looks: Readonly<Record<string, BikeLook>> = {
  "Yamaha vstar 1300": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0.25, 34),
      stance: cruisy(212, 72, 88, 28, 79),
      wheels: cast(5, true),
    },
    engine("vTwin", 1304, true, true),
    paint([24, 48, 120], silver, white, brightWork),
    scene(350, 225, 0.2, 0.5),
  ),
  "Yamaha stryker": look(
    {
      ...chopper,
      exhaust: pipes("low", 2, 0, 26),
      stance: cruisy(202, 68, 84, 34, 114, chopper.stance),
      wheels: cast(10),
    },
    engine("vTwin", 1304, true),
    paint(white, yamahaBlue, yamahaBlue, brightWork),
    scene(205, 180, 0.2, 0.15),
  ),
  "Yamaha stratoliner 1900": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0.5, 26),
      stance: cruisy(194, 76, 98, 26, 100),
      screen: 40,
      bags: "hard",
      tail: "valanced",
      seat: "touring",
    },
    engine("vTwin", 1854, true, true),
    paint([20, 30, 80], silver, white, brightWork),
    scene(10, 135, 0.2, 0.5),
  ),
  "Yamaha road star": look(
    { ...classic, exhaust: pipes("low", 2, 1, 10), stance: cruisy(197, 56, 84, 32, 92) },
    engine("vTwin", 1670, true, true),
    paint(silver, yamahaBlue, yamahaBlue, brightWork),
    scene(285, 45, 0.8, 0.15),
  ),
  "Yamaha Raider": look(
    {
      ...chopper,
      exhaust: pipes("low", 2, 0.25, 34),
      wheels: cast(5, true),
      stance: cruisy(214, 56, 86, 44, 116, chopper.stance),
    },
    engine("vTwin", 1854, true, true),
    paint(black, black, yamahaBlue, brightWork),
    scene(180, 135, 0.8, 0.15),
  ),
  Triumph: look(
    {
      ...naked,
      stance: sporty(160, 84, 92, 4, 6, 20),
      exhaust: pipes("highCans", 2, 0, 0),
      wheels: cast(5),
      swingarm: "single",
      headlight: "twin",
    },
    engine("inlineThree", 1050),
    paint([178, 22, 28], black, black),
    scene(200, 45, 0.65, 0.5),
  ),
  "Triumph thunder bird": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0, 34),
      stance: cruisy(185, 68, 98, 25, 83),
      swingarm: "twinShock",
      headlight: "twin",
    },
    engine("parallelTwin", 1600, true),
    paint(racingGreen, cream, cream, brightWork),
    scene(330, 135, 0.2, 0.15),
  ),
  "Triumph speed master": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 1, 10),
      stance: cruisy(184, 60, 90, 24, 91),
      wheels: wire,
      tail: "bobbed",
      swingarm: "twinShock",
    },
    engine("parallelTwin", 1200, true),
    paint(cream, black, [170, 24, 28], brightWork),
    scene(250, 45, 0.65, 0.5),
  ),
  "Triumph rocket 3": look(
    {
      ...custom,
      stance: cruisy(211, 78, 106, 29, 79),
      tank: "muscle",
      exhaust: pipes("low", 1, 0, 18),
      swingarm: "twinShock",
      bars: "drag",
      headlight: "twin",
    },
    engine("tripleAlongFrame", 2458),
    paint(black, black, [176, 20, 26], { ...brightWork, engine: graphite }),
    scene(15, 135, 0.65, 0.85),
  ),
  "Daytona 675": look(
    {
      ...superbike,
      screen: 14,
      stance: sporty(146, 96, 108, 24, 20, 26),
      exhaust: pipes("underSeat", 1, 0, 0),
      wheels: cast(5),
      headlight: "twin",
    },
    engine("inlineThree", 675),
    paint(white, black, [176, 20, 26]),
    scene(215, 45, 0.5, 0.15),
  ),
  "Suzuki m 50": look(
    {
      ...custom,
      stance: cruisy(181, 72, 100, 38, 102),
      exhaust: pipes("low", 1, 0, 34),
      bars: "drag",
    },
    engine("vTwin", 805, true),
    paint(black, suzukiBlue, suzukiBlue, brightWork),
    scene(320, 90, 0.2, 0.5),
  ),
  "Suzuki hayabusa": look(
    {
      ...superbike,
      screen: 16,
      exhaust: pipes("sideCan", 2, 0.85, -6),
      wheels: cast(6, true),
      headlight: "stacked",
      stance: sporty(186, 78, 92, 2, 20, 30),
    },
    engine("inlineFour", 1340),
    paint(silver, [30, 34, 64], suzukiBlue),
    scene(350, 315, 0.8, 0.85),
  ),
  "Suzuki gsx r600": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.85, 2),
      screen: 15,
      stance: sporty(144, 80, 92, 4, 22, 16),
      headlight: "stacked",
      wheels: cast(6),
    },
    engine("inlineFour", 600),
    paint(white, suzukiBlue, suzukiBlue),
    scene(250, 135, 0.35, 0.5),
  ),
  "Suzuki gsx r 1000": look(
    {
      ...superbike,
      screen: 10,
      stance: sporty(162, 80, 106, 6, 22, 30),
      exhaust: pipes("sideCan", 2, 0.85, -14),
      wheels: cast(3),
      headlight: "stacked",
    },
    engine("inlineFour", 999),
    paint(suzukiBlue, white, white),
    scene(10, 315, 0.65, 0.5),
  ),
  "Suzuki gsx r 750": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -6),
      screen: 22,
      stance: sporty(155, 82, 106, 16, 22, 30),
      wheels: cast(6, true),
      headlight: "stacked",
    },
    engine("inlineFour", 750),
    paint(black, suzukiBlue, white),
    scene(180, 270, 0.8, 0.5),
  ),
  "Suzuki boulevard c 50": look(
    { ...classic, exhaust: pipes("low", 2, 0, 34), stance: cruisy(183, 74, 100, 35, 79) },
    engine("vTwin", 805, true),
    paint([22, 40, 96], cream, cream, brightWork),
    scene(345, 0, 0.65, 0.5),
  ),
  "Intruder vl 1500": look(
    {
      ...classic,
      exhaust: pipes("low", 2, 1, 10),
      stance: cruisy(202, 72, 86, 34, 103),
      screen: 33,
      bags: "leather",
      seat: "touring",
    },
    engine("vTwin", 1462, true, true),
    paint(silver, suzukiBlue, suzukiBlue, brightWork),
    scene(285, 135, 0.35, 0.85),
  ),
  "Moto guzzi c1400 custom": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 1, 14),
      stance: cruisy(211, 74, 104, 32, 88),
      wheels: cast(10),
      swingarm: "twinShock",
      bars: "drag",
    },
    engine("transverseTwin", 1380, true),
    paint(black, black, guzziRed, { ...brightWork, engine: silver }),
    scene(200, 90, 0.35, 0.15),
  ),
  "Moto guzzi c1400 audace": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0, 26),
      stance: cruisy(196, 78, 106, 32, 98),
      tank: "muscle",
      seat: "solo",
      tail: "bobbed",
      wheels: cast(5, true),
      swingarm: "twinShock",
      bars: "flat",
      fairing: "cowl",
    },
    engine("transverseTwin", 1380, true),
    paint(guzziRed, black, black, { engine: graphite, pipes: black }),
    scene(180, 180, 0.2, 0.5),
  ),
  "KTM rc390": look(
    {
      ...superbike,
      screen: 20,
      exhaust: pipes("belly", 1, 0, 0),
      wheels: cast(5, true),
      stance: { ...sporty(133, 80, 96, 10, 18, 28), rearRadius: 31, frontRadius: 31 },
    },
    engine("single", 373),
    paint(white, ktmOrange, black, { frame: ktmOrange, wheels: ktmOrange }),
    scene(220, 135, 0.2, 0.5),
  ),
  "Kawasaki zx14r": look(
    {
      ...superbike,
      screen: 5,
      exhaust: pipes("sideCan", 2, 0.85, -14),
      wheels: cast(5),
      headlight: "wide",
      stance: sporty(188, 88, 96, 18, 16, 30),
    },
    engine("inlineFour", 1441),
    paint([20, 86, 44], black, kawasakiGreen),
    scene(290, 45, 0.5, 0.5),
  ),
  "Kawasaki zx10r": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.85, -6),
      screen: 18,
      stance: sporty(167, 90, 100, 24, 22, 20),
      wheels: cast(3),
    },
    engine("inlineFour", 998),
    paint(kawasakiGreen, black, white),
    scene(265, 225, 0.2, 0.85),
  ),
  "Kawasaki zx6r": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -2),
      stance: sporty(145, 90, 108, 22, 22, 16),
      screen: 21,
    },
    engine("inlineFour", 636),
    paint(black, kawasakiGreen, kawasakiGreen),
    scene(200, 135, 0.35, 0.15),
  ),
  "Kawasaki vulcan": look(
    { ...classic, exhaust: pipes("low", 2, 1, 10), stance: cruisy(206, 62, 92, 36, 78) },
    engine("vTwin", 1470, true, true),
    paint([16, 70, 40], cream, cream, brightWork),
    scene(320, 0, 0.8, 0.5),
  ),
  "Kawasaki vulcan 1700": look(
    {
      ...classic,
      exhaust: pipes("low", 2, 0.25, 26),
      stance: cruisy(191, 78, 96, 27, 85),
      fairing: "half",
      screen: 32,
      bags: "hard",
      topBox: true,
      seat: "touring",
      wheels: cast(10),
      bars: "touring",
      headlight: "twin",
    },
    engine("vTwin", 1700, true),
    paint(black, silver, kawasakiGreen, brightWork),
    scene(345, 90, 0.8, 0.85),
  ),
  "Kawasaki vulcan 900": look(
    {
      ...classic,
      exhaust: pipes("low", 2, 0.25, 14),
      stance: cruisy(179, 70, 96, 36, 87),
      tail: "fender",
    },
    engine("vTwin", 903, true),
    paint(white, [16, 70, 40], kawasakiGreen, brightWork),
    scene(250, 0, 0.8, 0.85),
  ),
  Honda: look(
    {
      ...naked,
      exhaust: pipes("sideCan", 1, 0.35, -14),
      stance: sporty(156, 92, 104, 20, 2, 20),
      fairing: "cowl",
      wheels: cast(5, true),
      swingarm: "single",
    },
    engine("inlineFour", 998),
    paint(hondaRed, black, white),
    scene(205, 315, 0.8, 0.5),
  ),
  "Honda nm4": look(
    {
      ...custom,
      fairing: "half",
      screen: 14,
      tank: "sport",
      seat: "touring",
      tail: "sport",
      exhaust: pipes("low", 1, 0, 34),
      bags: "cases",
      wheels: cast(10),
      bars: "drag",
      headlight: "wide",
      stance: cruisy(181, 54, 82, 27, 100),
    },
    engine("parallelTwin", 670),
    paint(white, hondaBlue, hondaRed),
    scene(0, 315, 0.8, 0.5),
  ),
  "Honda goldwing": look(
    {
      ...sportTourer,
      stance: cruisy(190, 74, 104, 31, 92, tourerStance),
      bags: "hard",
      topBox: true,
      exhaust: pipes("low", 2, 0, 22),
      wheels: cast(5, true),
      swingarm: "single",
    },
    engine("flatSix", 1833),
    paint([150, 16, 24], silver, black, { engine: silver, pipes: chromed }),
    scene(195, 0, 0.8, 0.15),
  ),
  "Honda fury": look(
    {
      ...chopper,
      exhaust: pipes("low", 2, 0, 34),
      wheels: cast(10),
      bars: "ape",
      stance: cruisy(213, 54, 82, 36, 122, chopper.stance),
    },
    engine("vTwin", 1312, true),
    paint(hondaBlue, silver, white, brightWork),
    scene(15, 0, 0.65, 0.15),
  ),
  "Harley Davidson v rod": look(
    {
      ...chopper,
      exhaust: pipes("low", 2, 0.25, 34),
      fairing: "cowl",
      tank: "muscle",
      wheels: { kind: "disc", spokes: 0, split: false },
      stance: cruisy(220, 56, 86, 30, 110),
    },
    engine("vTwin", 1250),
    paint(silver, black, harleyOrange, { ...brightWork, wheels: silver, engine: silver }),
    scene(235, 135, 0.5, 0.5),
  ),
  "Harley davidson slim": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0, 34),
      tail: "bobbed",
      wheels: wire,
      stance: cruisy(200, 64, 82, 27, 87, slimStance),
    },
    engine("vTwin", 1690, true, true),
    paint(black, black, black, brightWork),
    scene(15, 225, 0.35, 0.5),
  ),
  "Harley davidson road king": look(
    {
      ...classic,
      exhaust: pipes("low", 2, 0, 34),
      stance: cruisy(204, 72, 90, 25, 95),
      screen: 40,
      bags: "hard",
      seat: "touring",
      bars: "touring",
      headlight: "spotlights",
    },
    engine("vTwin", 1750, true, true),
    paint(harleyOrange, black, white, brightWork),
    scene(215, 180, 0.2, 0.85),
  ),
  "Harley davidson dyna": look(
    {
      ...custom,
      exhaust: pipes("low", 2, 0, 34),
      stance: cruisy(177, 72, 100, 26, 95),
      wheels: cast(9),
      swingarm: "twinShock",
      bars: "flat",
    },
    engine("vTwin", 1580, true, true),
    paint(black, black, harleyOrange, brightWork),
    scene(190, 180, 0.35, 0.85),
  ),
  "Ducati 1299": look(
    {
      ...superbike,
      stance: sporty(175, 96, 108, 12, 16, 20),
      screen: 10,
      exhaust: pipes("belly", 2, 0, 0),
      wheels: cast(3),
      swingarm: "single",
    },
    engine("lTwin", 1285),
    paint(ducatiRed, ducatiRed, white, { wheels: black }),
    scene(195, 135, 0.2, 0.15),
  ),
  "Ducati 1199": look(
    {
      ...superbike,
      stance: sporty(177, 92, 110, 24, 14, 30),
      screen: 22,
      seat: "pillion",
      exhaust: pipes("belly", 1, 0, 0),
      wheels: cast(10),
      swingarm: "single",
    },
    engine("lTwin", 1198),
    paint(ducatiRed, black, ducatiRed, { wheels: silver }),
    scene(220, 252, 0.25, 0.2),
  ),
  "Ducati 899": look(
    {
      ...superbike,
      screen: 9,
      stance: sporty(153, 90, 98, 24, 22, 16),
      exhaust: pipes("belly", 1, 0, 0),
      wheels: cast(5, true),
    },
    engine("lTwin", 898),
    paint(white, ducatiRed, ducatiRed, { wheels: ducatiRed }),
    scene(260, 0, 0.65, 0.85),
  ),
  "CBR 1000rr": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.85, -14),
      screen: 5,
      stance: sporty(149, 84, 92, 12, 22, 16),
      wheels: cast(12),
    },
    engine("inlineFour", 999),
    paint(white, hondaBlue, hondaRed),
    scene(300, 270, 0.8, 0.15),
  ),
  "CBR 600rr": look(
    {
      ...superbike,
      stance: sporty(140, 94, 102, 26, 2, 16),
      screen: 20,
      exhaust: pipes("underSeat", 1, 0, 0),
      wheels: cast(3, true),
    },
    engine("inlineFour", 599),
    paint(hondaRed, black, white),
    scene(210, 45, 0.8, 0.5),
  ),
  "BMW s1000rr": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -2),
      screen: 20,
      stance: sporty(176, 84, 94, 22, 22, 30),
      wheels: cast(10),
      headlight: "twin",
    },
    engine("inlineFour", 999),
    paint(white, bmwBlue, bmwRed),
    scene(10, 270, 0.5, 0.15),
  ),
  "BMW r1200rt": look(
    {
      ...sportTourer,
      exhaust: pipes("sideCan", 1, 0.35, -10),
      stance: cruisy(180, 86, 94, 31, 96, tourerStance),
      seat: "pillion",
      swingarm: "single",
      wheels: cast(10),
    },
    engine("flatTwin", 1170, true),
    paint([22, 40, 90], silver, silver, { engine: silver }),
    scene(350, 0, 0.5, 0.85),
  ),
  "BMW k1600gtl": look(
    {
      ...sportTourer,
      stance: cruisy(199, 84, 94, 26, 89, tourerStance),
      screen: 40,
      topBox: true,
      exhaust: pipes("sideCan", 2, 0.1, -6),
      wheels: cast(5, true),
      swingarm: "single",
    },
    engine("inlineSix", 1649),
    paint(silver, [40, 44, 52], bmwBlue),
    scene(300, 315, 0.35, 0.5),
  ),
  "BMW hp4": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -6),
      stance: sporty(173, 96, 110, 2, 22, 30),
      screen: 5,
      wheels: cast(6),
      headlight: "twin",
    },
    engine("inlineFour", 999),
    paint(bmwBlue, white, bmwRed),
    scene(15, 270, 0.2, 0.85),
  ),
  "Bmw f800gt": look(
    {
      ...naked,
      exhaust: pipes("sideCan", 1, 0.85, -6),
      stance: sporty(179, 78, 104, 2, 20, 30),
      fairing: "half",
      screen: 22,
      bags: "cases",
      wheels: cast(5),
      swingarm: "single",
      headlight: "twin",
    },
    engine("parallelTwin", 798),
    paint(white, graphite, bmwBlue),
    scene(150, 135, 0.5, 0.5),
  ),
  "Aprilia tuonov 4hp": look(
    {
      ...naked,
      exhaust: pipes("sideCan", 1, 0.1, -2),
      stance: sporty(180, 96, 108, 24, 2, 26),
      fairing: "half",
      screen: 4,
      wheels: cast(3, true),
      headlight: "triple",
    },
    engine("v4", 999),
    paint(black, apriliaRed, apriliaRed),
    scene(200, 0, 0.35, 0.15),
  ),
  "Aprilia tuonov 4": look(
    {
      ...naked,
      exhaust: pipes("sideCan", 1, 0.1, -10),
      stance: sporty(163, 82, 106, 2, 22, 16),
      fairing: "half",
      screen: 14,
      wheels: cast(5, true),
      headlight: "triple",
    },
    engine("v4", 999),
    paint(graphite, black, apriliaRed),
    scene(175, 182, 0.5, 0.2),
  ),
  "Aprilia rsv4": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -6),
      screen: 6,
      stance: sporty(154, 98, 112, 24, 2, 20),
      wheels: cast(3),
      headlight: "triple",
    },
    engine("v4", 999),
    paint(black, apriliaRed, silver),
    scene(230, 0, 0.65, 0.15),
  ),
  "Aprilia rsv4 rf": look(
    {
      ...superbike,
      exhaust: pipes("sideCan", 1, 0.1, -6),
      screen: 21,
      stance: sporty(160, 98, 112, 22, 22, 18),
      wheels: cast(7),
      headlight: "triple",
    },
    engine("v4", 999),
    paint([90, 94, 102], black, apriliaRed),
    scene(300, 96, 0.25, 0.5),
  ),
};

/**
 * How a track's bike looks, by its title. A title the table does not know still gets a plain
 * sports bike in a colour of its own, so a track added to the playlist never stops the generator.
 */
export function bikeLookFor(title: string): BikeLook {
  // Only the backdrop depends on the hash; the fallback's paint is white and black whatever the
  // title. A hash of 1000 gives hue 280 and angle 100. As 180 divides 360, hues 180 apart share
  // one angle. The % operator keeps the sign, so both stay in range only for a hash of 0 or more.
  // A known title gets the table's shared object, an unknown one a fresh look per call.
  const hash = hashString(title);
  return (
    looks[title] ??
    look(
      superbike,
      engine("inlineFour", 1000),
      paint(white, black, black),
      scene(hash % 360, hash % 180, 0.5, 0.5),
    )
  );
}

/**
 * Read once at load, in the order the entries are written, since none of the keys looks like an
 * integer. Titles served by the fallback are not added, so a caller can tell a hand-set look from
 * a made-up one.
 */
export const knownLookTitles: readonly string[] = Object.keys(looks);
