import type { Rgb } from "./raster";

/** How the engine shows from the side: which cylinders stand where. */
export type EngineKind =
  | "vTwin"
  | "lTwin"
  | "transverseTwin"
  | "v4"
  | "parallelTwin"
  | "inlineThree"
  | "tripleAlongFrame"
  | "inlineFour"
  | "inlineSix"
  | "flatTwin"
  | "flatSix"
  | "single";

export interface EngineLook {
  readonly kind: EngineKind;
  readonly cc: number;
  /** Fins on the cylinders of an air-cooled engine. */
  readonly finned: boolean;
  /** The round air-cleaner cover of a big cruiser, beside the cylinders. */
  readonly airCleaner: boolean;
}

export type Fairing = "none" | "cowl" | "half" | "full" | "tourer";
export type TankStyle = "teardrop" | "muscle" | "sport";
export type SeatStyle = "solo" | "pillion" | "scoop" | "touring";
export type TailStyle = "sport" | "bobbed" | "fender" | "valanced";
export type ExhaustRoute = "low" | "sideCan" | "underSeat" | "highCans" | "belly";
export type Bars = "clipOn" | "flat" | "pullback" | "ape" | "drag" | "touring";
export type Headlight = "round" | "spotlights" | "twin" | "stacked" | "slit" | "triple" | "wide";
export type Swingarm = "double" | "single" | "twinShock" | "hidden";
export type Bags = "none" | "hard" | "leather" | "cases";

export interface ExhaustLook {
  readonly route: ExhaustRoute;
  /** Mufflers that show on this side. */
  readonly count: 1 | 2;
  /** How far low pipes or a side can sweep up at their end, 0 (level, low) to 1 (high). */
  readonly rise: number;
  /** How far low pipes or a side can end behind the rear axle; less than 0 ends ahead of it. */
  readonly reach: number;
}

export interface WheelLook {
  readonly kind: "wire" | "cast" | "disc";
  /** Spokes of a cast wheel (or pairs of a split-spoke one); a wire wheel draws many more. */
  readonly spokes: number;
  /** Cast spokes that fork into two towards the rim. */
  readonly split: boolean;
}

/** The bike's proportions, in the 300 × 170 drawing box, wheels on its bottom edge. */
export interface Stance {
  readonly wheelbase: number;
  readonly rearRadius: number;
  readonly frontRadius: number;
  /** Tyre section: fat on a cruiser's rear, thin on a chopper's front. */
  readonly rearTyre: number;
  readonly frontTyre: number;
  /** Fork angle from vertical, degrees. */
  readonly rake: number;
  readonly forkLength: number;
  /** Top of the seat and of the tank above the ground. */
  readonly seatHeight: number;
  readonly tankHeight: number;
  /** How high a sports tail rises above the seat, and how far it reaches behind the rear axle. */
  readonly tailRise: number;
  readonly tailReach: number;
  /** How far a fairing's nose reaches ahead of the steering head. */
  readonly noseReach: number;
}

/** A maker's paint on one model: the main colour and the ones it is trimmed with. */
export interface Livery {
  /** Tank, fairing and fenders. */
  readonly body: Rgb;
  /** Lower fairing, tail and side panels. */
  readonly second: Rgb;
  /** A band across the tank and the fairing. */
  readonly stripe: Rgb;
  readonly frame: Rgb;
  readonly wheels: Rgb;
  readonly engine: Rgb;
  readonly pipes: Rgb;
  /** The fork's legs. */
  readonly fork: Rgb;
}

/** The cover's background: a gradient of one hue, and a soft light falling on it. */
export interface Backdrop {
  /** Chosen to set the paint off. */
  readonly hue: number;
  /** Where the gradient darkens towards, degrees clockwise from the right. */
  readonly angle: number;
  /** The light's middle, as fractions of the cover's width and height. */
  readonly lightX: number;
  readonly lightY: number;
}

export interface BikeLook {
  readonly engine: EngineLook;
  readonly fairing: Fairing;
  /** How far the screen rises above the fairing or the headlight; 0 for none. */
  readonly screen: number;
  readonly tank: TankStyle;
  readonly seat: SeatStyle;
  readonly tail: TailStyle;
  readonly exhaust: ExhaustLook;
  readonly wheels: WheelLook;
  readonly swingarm: Swingarm;
  readonly bags: Bags;
  readonly topBox: boolean;
  readonly bars: Bars;
  readonly headlight: Headlight;
  readonly stance: Stance;
  readonly livery: Livery;
  readonly backdrop: Backdrop;
}

/** Cylinders of each engine, for the sound rings drawn from the exhaust. */
export const cylindersOf: Readonly<Record<EngineKind, number>> = {
  vTwin: 2,
  lTwin: 2,
  transverseTwin: 2,
  v4: 4,
  parallelTwin: 2,
  inlineThree: 3,
  tripleAlongFrame: 3,
  inlineFour: 4,
  inlineSix: 6,
  flatTwin: 2,
  flatSix: 6,
  single: 1,
};
