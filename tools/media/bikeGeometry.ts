import type { Stance } from "./bikeLook";
import { capsule, type Rgb, type Shape, union } from "./raster";

/**
 * Bikes are laid out in a 300 × 170 box, wheels on its bottom edge; a tall screen or a long tail
 * may reach past it, since a cover fits each bike by its own outline.
 */
export const bikeWidth = 300;
export const bikeHeight = 170;
export const ground = bikeHeight;
export const degrees = Math.PI / 180;

/** One coloured shape of the drawing, painted in order, optionally translucent. */
export type Piece = readonly [Rgb, Shape, number?];

/** The box every piece of a drawing lies in. */
export function drawingBounds(pieces: readonly Piece[]): readonly [number, number, number, number] {
  const bounds = pieces.map(([, shape]) => shape.bounds);
  return [
    Math.min(...bounds.map((b) => b[0])),
    Math.min(...bounds.map((b) => b[1])),
    Math.max(...bounds.map((b) => b[2])),
    Math.max(...bounds.map((b) => b[3])),
  ];
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The points every part of a bike hangs from. */
export interface Skeleton {
  readonly rear: Point;
  readonly front: Point;
  /** Top of the steering head: the bars, the headlight and the fairing's nose hang from it. */
  readonly head: Point;
  readonly pivot: Point;
  /** Middle of the crankcase. */
  readonly crank: Point;
  readonly seatY: number;
  readonly tankY: number;
  readonly stance: Stance;
}

/** Where the parts of a bike of these proportions hang from. */
export function skeletonOf(stance: Stance): Skeleton {
  const rearX = (bikeWidth - stance.wheelbase) / 2 - 6;
  const rear = { x: rearX, y: ground - stance.rearRadius };
  const front = { x: rearX + stance.wheelbase, y: ground - stance.frontRadius };
  const rake = stance.rake * degrees;
  const head = {
    x: front.x - Math.sin(rake) * stance.forkLength,
    y: front.y - Math.cos(rake) * stance.forkLength,
  };
  const pivot = { x: rear.x + stance.wheelbase * 0.36, y: rear.y - 4 };
  const crank = { x: pivot.x + (head.x - pivot.x) * 0.4, y: ground - 36 };
  return {
    rear,
    front,
    head,
    pivot,
    crank,
    seatY: ground - stance.seatHeight,
    tankY: ground - stance.tankHeight,
    stance,
  };
}

export function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** A tube along a polyline, as one shape. */
export function tube(points: readonly Point[], width: number): Shape {
  const pieces = points
    .slice(1)
    .map((point, i) => capsule(points[i].x, points[i].y, point.x, point.y, width));
  return union(...pieces);
}

/** A tube along a quadratic curve from `from` to `to`, pulled towards `via`. */
export function bend(from: Point, via: Point, to: Point, width: number, steps = 8): Shape {
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return lerp(lerp(from, via, t), lerp(via, to, t), t);
  });
  return tube(points, width);
}

/**
 * Part of a ring between two angles (radians, clockwise from the right, as y grows downwards),
 * with square ends.
 */
export function arc(
  cx: number,
  cy: number,
  radius: number,
  thickness: number,
  from: number,
  to: number,
): Shape {
  const middle = (from + to) / 2;
  const outer = radius + thickness / 2;
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      let angle = Math.atan2(dy, dx);
      while (angle < middle - Math.PI) angle += 2 * Math.PI;
      while (angle > middle + Math.PI) angle -= 2 * Math.PI;
      const alongRing = Math.max(from - angle, angle - to) * radius;
      return Math.max(Math.abs(Math.hypot(dx, dy) - radius) - thickness / 2, alongRing);
    },
  };
}

export function shade(colour: Rgb, factor: number): Rgb {
  return [
    Math.min(255, colour[0] * factor),
    Math.min(255, colour[1] * factor),
    Math.min(255, colour[2] * factor),
  ];
}

export const tyre: Rgb = [30, 30, 34];
export const rubber: Rgb = [38, 34, 34];
export const chrome: Rgb = [220, 224, 230];
export const steel: Rgb = [150, 156, 164];
export const glass: Rgb = [180, 210, 232];
export const lamp: Rgb = [255, 246, 214];
export const leather: Rgb = [96, 60, 36];
