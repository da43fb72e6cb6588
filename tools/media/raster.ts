import { encode } from "jpeg-js";

/** Red, green, blue in 0–255. */
export type Rgb = readonly [number, number, number];

/** A shape as a signed distance in pixels (negative inside) and the box it can touch. */
export interface Shape {
  readonly bounds: readonly [x0: number, y0: number, x1: number, y1: number];
  distance(x: number, y: number): number;
}

/** A grey-level coverage mask, e.g. rendered text. */
export interface Mask {
  readonly width: number;
  readonly height: number;
  readonly alpha: Uint8Array;
}

export type Paint = Rgb | ((x: number, y: number) => Rgb);

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(colour: Rgb, factor: number): Rgb {
  return [colour[0] * factor, colour[1] * factor, colour[2] * factor];
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** A colour ramp through evenly spaced stops, for gradients. */
export function ramp(stops: readonly Rgb[]): (t: number) => Rgb {
  return (t) => {
    const position = clamp01(t) * (stops.length - 1);
    const index = Math.min(stops.length - 2, Math.floor(position));
    return mix(stops[index], stops[index + 1], position - index);
  };
}

export class Raster {
  /** RGB triplets as floats, so layers of translucent paint do not band before the final rounding. */
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Sets every pixel from a function of its centre: backgrounds and gradients. */
  shade(paint: (x: number, y: number) => Rgb): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.put(x, y, paint(x + 0.5, y + 0.5), 1);
    }
    return this;
  }

  /** Blends a shape in with one pixel of anti-aliasing along its edge. */
  draw(shape: Shape, paint: Paint, opacity = 1): this {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = clamp01(0.5 - shape.distance(x + 0.5, y + 0.5));
        if (coverage <= 0) continue;
        const colour = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
        this.put(x, y, colour, coverage * opacity);
      }
    }
    return this;
  }

  /** Blends a mask in at (left, top), e.g. a line of text. */
  drawMask(mask: Mask, left: number, top: number, paint: Paint, opacity = 1): this {
    for (let my = 0; my < mask.height; my++) {
      const y = top + my;
      if (y < 0 || y >= this.height) continue;
      for (let mx = 0; mx < mask.width; mx++) {
        const x = left + mx;
        const alpha = mask.alpha[my * mask.width + mx];
        if (alpha === 0 || x < 0 || x >= this.width) continue;
        const colour = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
        this.put(x, y, colour, (alpha / 255) * opacity);
      }
    }
    return this;
  }

  /** Darkens towards the edges, by `strength` at the corners. */
  vignette(strength: number): this {
    const cx = this.width / 2;
    const cy = this.height / 2;
    const reach = Math.hypot(cx, cy);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.dim(x, y, 1 - clamp01(strength * Math.pow(Math.hypot(x - cx, y - cy) / reach, 2)));
      }
    }
    return this;
  }

  /** Darkens from `from` (a fraction of the height) down, reaching `strength` at the last row. */
  darkenBelow(from: number, strength: number): this {
    const top = Math.floor(this.height * from);
    for (let y = top; y < this.height; y++) {
      const t = (y - top) / (this.height - top);
      // Smoothstep, so the shade starts without a visible edge.
      const keep = 1 - strength * t * t * (3 - 2 * t);
      for (let x = 0; x < this.width; x++) this.dim(x, y, keep);
    }
    return this;
  }

  /** Baseline JPEG; jpeg-js writes no timestamps, so equal pixels give equal bytes. */
  toJpeg(quality: number): Buffer {
    return encode({ width: this.width, height: this.height, data: this.toRgba() }, quality).data;
  }

  /** 8-bit RGBA rows, opaque except where `opacity` (a shape's coverage) cuts the picture out. */
  toRgba(opacity?: Shape): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0; p < this.width * this.height; p++) {
      for (let c = 0; c < 3; c++) {
        rgba[p * 4 + c] = Math.round(Math.max(0, Math.min(255, this.pixels[p * 3 + c])));
      }
      const x = (p % this.width) + 0.5;
      const y = Math.floor(p / this.width) + 0.5;
      const alpha = opacity === undefined ? 1 : clamp01(0.5 - opacity.distance(x, y));
      rgba[p * 4 + 3] = Math.round(alpha * 255);
    }
    return rgba;
  }

  private dim(x: number, y: number, keep: number): void {
    const i = (y * this.width + x) * 3;
    this.pixels[i] *= keep;
    this.pixels[i + 1] *= keep;
    this.pixels[i + 2] *= keep;
  }

  private put(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    this.pixels[i] += (colour[0] - this.pixels[i]) * alpha;
    this.pixels[i + 1] += (colour[1] - this.pixels[i + 1]) * alpha;
    this.pixels[i + 2] += (colour[2] - this.pixels[i + 2]) * alpha;
  }
}

export function circle(cx: number, cy: number, radius: number): Shape {
  return {
    bounds: [cx - radius, cy - radius, cx + radius, cy + radius],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - radius,
  };
}

export function ring(cx: number, cy: number, radius: number, thickness: number): Shape {
  const outer = radius + thickness / 2;
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - thickness / 2,
  };
}

/** An ellipse by a scaled circle: not an exact distance, but close enough for a soft edge. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Shape {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const reach = Math.max(rx, ry);
  return {
    bounds: [cx - reach, cy - reach, cx + reach, cy + reach],
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
    },
  };
}

/** A rounded rectangle centred on (cx, cy), optionally turned by `rotation` radians. */
export function box(
  cx: number,
  cy: number,
  width: number,
  height: number,
  radius = 0,
  rotation = 0,
): Shape {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const hw = width / 2 - radius;
  const hh = height / 2 - radius;
  const reach = Math.hypot(width, height) / 2;
  return {
    bounds: [cx - reach, cy - reach, cx + reach, cy + reach],
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const qx = Math.abs(dx * cos + dy * sin) - hw;
      const qy = Math.abs(-dx * sin + dy * cos) - hh;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

/** A thick line with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    bounds: [
      Math.min(x1, x2) - r,
      Math.min(y1, y2) - r,
      Math.max(x1, x2) + r,
      Math.max(y1, y2) + r,
    ],
    distance: (x, y) => {
      const t = clamp01(((x - x1) * dx + (y - y1) * dy) / lengthSquared);
      return Math.hypot(x - x1 - dx * t, y - y1 - dy * t) - r;
    },
  };
}

/** A closed polygon, exact distance to its edges and the even-odd rule for inside. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1));
        nearest = Math.min(nearest, Math.hypot(x - ax - ex * t, y - ay - ey * t));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
  };
}

/** Moves a shape's points by (dx, dy) and scales them about the origin first. */
export function placed(shape: Shape, dx: number, dy: number, factor = 1): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    bounds: [x0 * factor + dx, y0 * factor + dy, x1 * factor + dx, y1 * factor + dy],
    distance: (x, y) => shape.distance((x - dx) / factor, (y - dy) / factor) * factor,
  };
}

/** The region two shapes share. */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: [
      Math.max(a.bounds[0], b.bounds[0]),
      Math.max(a.bounds[1], b.bounds[1]),
      Math.min(a.bounds[2], b.bounds[2]),
      Math.min(a.bounds[3], b.bounds[3]),
    ],
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

/** The region either shape covers, as one shape so that a translucent paint blends only once. */
export function union(...shapes: readonly Shape[]): Shape {
  return {
    bounds: [
      Math.min(...shapes.map((shape) => shape.bounds[0])),
      Math.min(...shapes.map((shape) => shape.bounds[1])),
      Math.max(...shapes.map((shape) => shape.bounds[2])),
      Math.max(...shapes.map((shape) => shape.bounds[3])),
    ],
    distance: (x, y) => {
      let nearest = Infinity;
      for (const shape of shapes) nearest = Math.min(nearest, shape.distance(x, y));
      return nearest;
    },
  };
}
