import { createRandom, hashString, type Random } from "./random";

/** How the bike looks on its cover and how its engine is voiced. */
export type Character = "cruiser" | "sport" | "naked" | "tourer";

export interface EngineLayout {
  /** Shown on the cover, e.g. "45° V-twin". */
  readonly label: string;
  /**
   * Crank angles within one four-stroke cycle (0–720°) at which the cylinders fire. Their spacing
   * is what separates the lumpy beat of a V-twin from the even hum of an inline four.
   */
  readonly firingAngles: readonly number[];
}

/** A single throttle blip: opens at `start` seconds to `opening` (0–1) and holds for `hold`. */
export interface Rev {
  readonly start: number;
  readonly opening: number;
  readonly hold: number;
}

export interface EngineModel {
  readonly title: string;
  readonly character: Character;
  readonly layout: EngineLayout;
  readonly displacementCc: number;
  readonly idleRpm: number;
  readonly peakRpm: number;
  /** Corner of the two-pole pulse shaper: low gives a dull thump, high a sharp bark. */
  readonly pulseCutoffHz: number;
  /** Exhaust resonances excited by every firing. */
  readonly pipeFormantsHz: readonly number[];
  readonly pipeQ: number;
  /** Round trip of the pressure wave in the header, as a comb delay. */
  readonly pipeDelayMs: number;
  readonly pipeFeedback: number;
  /** Cycle-to-cycle spread of combustion strength, and idle lope. */
  readonly roughness: number;
  /** Combustion noise riding on each pulse. */
  readonly rasp: number;
  readonly raspHz: number;
  /** Corner of the final roll-off: a cruiser's exhaust is darker than a sports bike's. */
  readonly toneHz: number;
  /** Cam-chain and intake whine that rises with rpm. */
  readonly whine: number;
  readonly whineOrder: number;
  /** Chance of a pop in the exhaust per firing on a closed throttle at high rpm. */
  readonly crackle: number;
  /** Seconds for the rpm to follow an opening throttle, and to fall back. */
  readonly spinUp: number;
  readonly spinDown: number;
  readonly drive: number;
  readonly revs: readonly Rev[];
  readonly durationSeconds: number;
  /** Base hue (degrees) of the cover. */
  readonly hue: number;
  readonly seed: number;
}

const single: EngineLayout = { label: "Single", firingAngles: [0] };
const inlineTriple: EngineLayout = { label: "Inline triple", firingAngles: [0, 240, 480] };
const inlineFour: EngineLayout = { label: "Inline four", firingAngles: [0, 180, 360, 540] };
const inlineSix: EngineLayout = {
  label: "Inline six",
  firingAngles: [0, 120, 240, 360, 480, 600],
};
const flatSix: EngineLayout = { label: "Flat six", firingAngles: [0, 120, 240, 360, 480, 600] };
const boxerTwin: EngineLayout = { label: "Boxer twin", firingAngles: [0, 360] };
// The Aprilia 65° V4 fires 0-245-360-605: a paired, slightly uneven rhythm.
const v4: EngineLayout = { label: "65° V4", firingAngles: [0, 245, 360, 605] };

/** A common-crankpin V-twin fires 360° + vee after the first cylinder, then 360° − vee. */
function vTwin(vee: number, label = `${vee}° V-twin`): EngineLayout {
  return { label, firingAngles: [0, 360 + vee] };
}

function parallelTwin(crank: 270 | 360): EngineLayout {
  return { label: `${crank}° parallel twin`, firingAngles: crank === 360 ? [0, 360] : [0, 270] };
}

interface ModelEntry {
  readonly title: string;
  readonly layout: EngineLayout;
  readonly cc: number;
  readonly idle: number;
  readonly peak: number;
  readonly character: Character;
  readonly hue: number;
}

function bike(
  title: string,
  layout: EngineLayout,
  cc: number,
  idle: number,
  peak: number,
  character: Character,
  hue: number,
): ModelEntry {
  return { title, layout, cc, idle, peak, character, hue };
}

const guzzi = vTwin(90, "90° transverse V-twin");
const ducati = vTwin(90, "90° L-twin");

// Title, layout, displacement (cc), idle and peak rpm, character, cover hue.
const entries: readonly ModelEntry[] = [
  bike("Yamaha vstar 1300", vTwin(60), 1304, 850, 5000, "cruiser", 215),
  bike("Yamaha stryker", vTwin(60), 1304, 900, 5500, "cruiser", 350),
  bike("Yamaha stratoliner 1900", vTwin(48), 1854, 780, 4200, "tourer", 30),
  bike("Yamaha road star", vTwin(48), 1670, 790, 4300, "cruiser", 200),
  bike("Yamaha Raider", vTwin(48), 1854, 820, 4600, "cruiser", 270),
  bike("Triumph", inlineTriple, 1050, 1150, 10000, "naked", 140),
  bike("Triumph thunder bird", parallelTwin(270), 1600, 850, 5500, "cruiser", 160),
  bike("Triumph speed master", parallelTwin(270), 1200, 900, 6000, "cruiser", 40),
  bike("Triumph rocket 3", inlineTriple, 2458, 800, 5800, "cruiser", 10),
  bike("Suzuki m 50", vTwin(45), 805, 1000, 6500, "cruiser", 225),
  bike("Suzuki hayabusa", inlineFour, 1340, 1100, 10500, "sport", 30),
  bike("Suzuki gsx r600", inlineFour, 600, 1300, 15000, "sport", 205),
  bike("Suzuki gsx r 1000", inlineFour, 999, 1200, 13000, "sport", 195),
  bike("Suzuki gsx r 750", inlineFour, 750, 1250, 14000, "sport", 220),
  bike("Suzuki boulevard c 50", vTwin(45), 805, 950, 6200, "cruiser", 120),
  bike("Moto guzzi c1400 custom", guzzi, 1380, 900, 5500, "cruiser", 0),
  bike("Moto guzzi c1400 audace", guzzi, 1380, 950, 6000, "cruiser", 20),
  bike("KTM rc390", single, 373, 1500, 10000, "sport", 28),
  bike("Kawasaki zx14r", inlineFour, 1441, 1050, 10500, "sport", 120),
  bike("Kawasaki zx10r", inlineFour, 998, 1150, 13500, "sport", 100),
  bike("Kawasaki zx6r", inlineFour, 636, 1300, 15500, "sport", 90),
  bike("Kawasaki vulcan", vTwin(50), 1470, 850, 5000, "cruiser", 300),
  bike("Kawasaki vulcan 1700", vTwin(52), 1700, 800, 4800, "tourer", 10),
  bike("Kawasaki vulcan 900", vTwin(55), 903, 950, 6000, "cruiser", 180),
  bike("Intruder vl 1500", vTwin(45), 1462, 850, 4800, "cruiser", 50),
  bike("Honda", inlineFour, 998, 1100, 11000, "naked", 355),
  bike("Honda nm4", parallelTwin(270), 670, 1200, 6500, "tourer", 260),
  bike("Honda goldwing", flatSix, 1833, 800, 6000, "tourer", 45),
  bike("Honda fury", vTwin(52), 1312, 900, 5200, "cruiser", 330),
  bike("Harley Davidson v rod", vTwin(60), 1250, 1000, 8500, "naked", 15),
  bike("Harley davidson slim", vTwin(45), 1690, 850, 5000, "cruiser", 35),
  bike("Harley davidson road king", vTwin(45), 1750, 850, 4800, "tourer", 200),
  bike("Harley davidson dyna", vTwin(45), 1580, 900, 5200, "cruiser", 0),
  bike("Ducati 1299", ducati, 1285, 1400, 11000, "sport", 0),
  bike("Ducati 1199", ducati, 1198, 1450, 11500, "sport", 355),
  bike("Ducati 899", ducati, 898, 1500, 11000, "sport", 8),
  bike("Daytona 675", inlineTriple, 675, 1400, 13500, "sport", 215),
  bike("CBR 1000rr", inlineFour, 999, 1200, 13000, "sport", 0),
  bike("CBR 600rr", inlineFour, 599, 1300, 15000, "sport", 350),
  bike("BMW s1000rr", inlineFour, 999, 1200, 14000, "sport", 210),
  bike("BMW r1200rt", boxerTwin, 1170, 1000, 7500, "tourer", 220),
  bike("BMW k1600gtl", inlineSix, 1649, 900, 8000, "tourer", 230),
  bike("BMW hp4", inlineFour, 999, 1250, 14200, "sport", 205),
  bike("Bmw f800gt", parallelTwin(360), 798, 1200, 8500, "tourer", 195),
  bike("Aprilia tuonov 4hp", v4, 999, 1250, 12000, "naked", 0),
  bike("Aprilia tuonov 4", v4, 999, 1200, 11500, "naked", 20),
  bike("Aprilia rsv4", v4, 999, 1300, 13500, "sport", 350),
  bike("Aprilia rsv4 rf", v4, 999, 1300, 13800, "sport", 340),
];

/** Ranges a character draws its voice from; every model lands at its own point inside them. */
interface Voice {
  readonly pulseScale: number;
  readonly firstFormant: readonly [number, number];
  readonly formantSpread: readonly [number, number];
  readonly pipeQ: readonly [number, number];
  readonly roughness: readonly [number, number];
  readonly rasp: readonly [number, number];
  readonly raspHz: readonly [number, number];
  readonly toneHz: readonly [number, number];
  readonly whine: readonly [number, number];
  readonly crackle: readonly [number, number];
  readonly spinUp: readonly [number, number];
  readonly spinDown: readonly [number, number];
  readonly drive: readonly [number, number];
  readonly revCount: readonly [number, number];
  readonly revHold: readonly [number, number];
}

const voices: Record<Character, Voice> = {
  cruiser: {
    pulseScale: 0.5,
    firstFormant: [65, 110],
    formantSpread: [2.4, 3.2],
    pipeQ: [2, 3.5],
    roughness: [0.45, 0.75],
    rasp: [0.25, 0.5],
    raspHz: [600, 1100],
    toneHz: [3500, 5000],
    whine: [0, 0.02],
    crackle: [0.02, 0.08],
    spinUp: [0.22, 0.35],
    spinDown: [0.55, 0.85],
    drive: [1.6, 2.6],
    revCount: [2, 3],
    revHold: [0.35, 0.9],
  },
  tourer: {
    pulseScale: 0.75,
    firstFormant: [90, 150],
    formantSpread: [2.6, 3.4],
    pipeQ: [1.8, 3],
    roughness: [0.15, 0.35],
    rasp: [0.15, 0.3],
    raspHz: [900, 1500],
    toneHz: [4500, 6500],
    whine: [0.03, 0.08],
    crackle: [0, 0.03],
    spinUp: [0.2, 0.3],
    spinDown: [0.5, 0.7],
    drive: [1.2, 1.8],
    revCount: [2, 3],
    revHold: [0.4, 0.9],
  },
  naked: {
    pulseScale: 0.9,
    firstFormant: [120, 190],
    formantSpread: [2.8, 3.6],
    pipeQ: [2.2, 3.5],
    roughness: [0.2, 0.4],
    rasp: [0.35, 0.6],
    raspHz: [1400, 2200],
    toneHz: [6000, 8000],
    whine: [0.05, 0.12],
    crackle: [0.08, 0.2],
    spinUp: [0.12, 0.2],
    spinDown: [0.4, 0.6],
    drive: [2, 3],
    revCount: [2, 4],
    revHold: [0.2, 0.6],
  },
  sport: {
    pulseScale: 1.1,
    firstFormant: [160, 260],
    formantSpread: [3, 4],
    pipeQ: [2.5, 4],
    roughness: [0.1, 0.25],
    rasp: [0.3, 0.55],
    raspHz: [1800, 2800],
    toneHz: [7000, 9500],
    whine: [0.08, 0.18],
    crackle: [0.1, 0.25],
    spinUp: [0.08, 0.14],
    spinDown: [0.35, 0.55],
    drive: [2.2, 3.2],
    revCount: [3, 4],
    revHold: [0.15, 0.5],
  },
};

function pick(random: Random, [min, max]: readonly [number, number]): number {
  return random.range(min, max);
}

/**
 * Idle, a handful of blips with growing openings, the last one longest, then idle to the end.
 * The gaps leave the rpm time to settle so each blip is heard on its own.
 */
function planRevs(random: Random, voice: Voice): { revs: Rev[]; duration: number } {
  const count = Math.round(pick(random, voice.revCount));
  const revs: Rev[] = [];
  let time = random.range(1.1, 1.9);
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    const opening = last ? random.range(0.9, 1) : random.range(0.35, 0.75);
    const hold = last ? pick(random, voice.revHold) * 1.6 : pick(random, voice.revHold) * 0.6;
    revs.push({ start: time, opening, hold });
    time += hold + voice.spinDown[1] * random.range(1.6, 2.4);
  }
  const duration = Math.min(14, Math.max(6.5, time + random.range(1.2, 2)));
  return { revs, duration };
}

function deriveModel(entry: ModelEntry): EngineModel {
  const seed = hashString(entry.title);
  const random = createRandom(seed);
  const voice = voices[entry.character];
  const cylinders = entry.layout.firingAngles.length;
  // Bigger cylinders breathe slower pulses: the bark softens as the bore grows.
  const perCylinder = entry.cc / cylinders;
  const pulseCutoffHz =
    (1500 / Math.sqrt(perCylinder / 100)) * voice.pulseScale * random.range(0.85, 1.15);
  const first = pick(random, voice.firstFormant) * Math.pow(250 / perCylinder, 0.15);
  const spread = pick(random, voice.formantSpread);
  const { revs, duration } = planRevs(random, voice);
  return {
    title: entry.title,
    character: entry.character,
    layout: entry.layout,
    displacementCc: entry.cc,
    idleRpm: entry.idle,
    peakRpm: entry.peak,
    pulseCutoffHz,
    pipeFormantsHz: [first, first * spread, first * spread * spread * random.range(0.8, 1)],
    pipeQ: pick(random, voice.pipeQ),
    pipeDelayMs: random.range(2.6, 5.2) * Math.pow(perCylinder / 300, 0.2),
    pipeFeedback: random.range(0.25, 0.5) * (random.next() < 0.5 ? -1 : 1),
    roughness: pick(random, voice.roughness),
    rasp: pick(random, voice.rasp),
    raspHz: pick(random, voice.raspHz),
    toneHz: pick(random, voice.toneHz),
    whine: pick(random, voice.whine),
    whineOrder: random.range(5, 9),
    crackle: pick(random, voice.crackle),
    spinUp: pick(random, voice.spinUp),
    spinDown: pick(random, voice.spinDown),
    drive: pick(random, voice.drive),
    revs,
    durationSeconds: duration,
    hue: entry.hue,
    seed,
  };
}

const models = new Map(entries.map((entry) => [entry.title, deriveModel(entry)]));

/**
 * The engine behind a track title. A title the table does not know still gets a voice, an inline
 * four, so a track added to the playlist never stops the generator.
 */
export function engineModelFor(title: string): EngineModel {
  return (
    models.get(title) ??
    deriveModel({
      title,
      layout: inlineFour,
      cc: 1000,
      idle: 1200,
      peak: 12000,
      character: "sport",
      hue: hashString(title) % 360,
    })
  );
}

export const knownEngineTitles: readonly string[] = entries.map((entry) => entry.title);
