import { drawingBounds } from "./bikeGeometry";
import { cylindersOf, type BikeLook } from "./bikeLook";
import { bikeDrawing } from "./bikeDrawing";
import { box, hsl, intersect, mix, placed, ramp, Raster, ring, type Shape } from "./raster";

export const coverSize = 400;
const coverQuality = 82;

/**
 * The shape of the box the sound board shows a cover in, width over height, as measured in
 * Chromium on the production build. It follows the window: portrait phones from 360 × 640 to
 * 430 × 932 give 2.038 (360 × 640, the widest), 1.783 (375 × 667), 0.980 (360 × 780), 0.882
 * (390 × 844), 0.870 (393 × 852), 0.825 (414 × 896), 0.792 (430 × 932) and 0.781 (412 × 915, the
 * tallest); the 600 px column of a 1280 × 800 window gives 1.741.
 */
export const artworkAspects = { tallest: 0.781, widest: 2.038 } as const;

export interface CoverRegion {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The middle of a square cover that every one of those boxes shows. A cover is scaled to cover
 * its box: a box taller than wide (aspect a < 1) shows the middle a of its width, one wider than
 * tall the middle 1 / a of its height. On a 400 px cover that is x 44–356 and y 102–298.
 */
export function coverSafeRegion(size: number = coverSize): CoverRegion {
  const marginX = Math.ceil((size * (1 - artworkAspects.tallest)) / 2);
  const marginY = Math.ceil((size * (1 - 1 / artworkAspects.widest)) / 2);
  return { left: marginX, top: marginY, right: size - marginX, bottom: size - marginY };
}

/** Room kept between the drawing and the region's edge, for the edges' anti-aliasing. */
const edgeRoom = 4;
/** How far in from the region's edges the sound rings fade in. */
const ringFade = 28;
/** The shadow line under the wheels, and its gap. */
const groundLine = { gap: 4, height: 3 };

function regionShape({ left, top, right, bottom }: CoverRegion): Shape {
  return box((left + right) / 2, (top + bottom) / 2, right - left, bottom - top);
}

/** How far the backdrop's light reaches, as a fraction of the cover, and how strong it is. */
const light = { reach: 0.32, strength: 0.5 };

/** The cover's background alone: a gradient of the backdrop's hue, and its light. */
function coverBackground(look: BikeLook, size: number) {
  const { hue, angle, lightX, lightY } = look.backdrop;
  const dirX = Math.cos((angle * Math.PI) / 180);
  const dirY = Math.sin((angle * Math.PI) / 180);
  const background = ramp([
    hsl(hue, 0.7, 0.34),
    hsl(hue + 25, 0.65, 0.2),
    hsl(hue + 40, 0.6, 0.08),
  ]);
  const glow = hsl(hue + 15, 0.5, 0.62);
  const paint = (x: number, y: number) => {
    const base = background(0.5 + ((x - size / 2) * dirX + (y - size / 2) * dirY) / (size * 1.1));
    const away = Math.hypot(x - lightX * size, y - lightY * size) / (light.reach * size);
    return mix(base, glow, light.strength * Math.exp(-away * away));
  };
  return { raster: new Raster(size, size).shade(paint), paint, hue };
}

/** The background a cover is drawn on, for what lies outside its safe region. */
export function drawCoverBackground(look: BikeLook): Raster {
  return coverBackground(look, coverSize).raster;
}

/**
 * The picture the player and the system's media controls show for a track: the side view of its
 * bike, composed from the model's parts in its maker's colours, with sound rings from the exhaust,
 * all inside the region that no box shape crops away. The title is not written on it: the player
 * shows it right below, and the lock screen beside it.
 */
export function drawCoverRaster(look: BikeLook): Raster {
  const size = coverSize;
  const { raster, paint, hue } = coverBackground(look, size);
  const region = coverSafeRegion(size);
  const inner = {
    left: region.left + edgeRoom,
    top: region.top + edgeRoom,
    right: region.right - edgeRoom,
    bottom: region.bottom - edgeRoom,
  };
  const roomHeight = inner.bottom - inner.top - groundLine.gap - groundLine.height;
  const bike = bikeDrawing(look);
  // Each bike fills the room by its own outline, so a short sports bike is drawn as large as a
  // long cruiser.
  const [x0, y0, x1, y1] = drawingBounds(bike.pieces);
  const factor = Math.min((inner.right - inner.left) / (x1 - x0), roomHeight / (y1 - y0));
  const left = (size - (x1 - x0) * factor) / 2 - x0 * factor;
  const top = inner.top + (roomHeight - (y1 - y0) * factor) / 2 - y0 * factor;
  const within = regionShape(inner);

  const ringColour = hsl(hue + 180, 0.5, 0.75);
  // The rings fade into the background towards the region's edges rather than end in a cut.
  const ringPaint = (x: number, y: number) => {
    const fromSide =
      Math.min(x - inner.left, inner.right - x, y - inner.top, inner.bottom - y) / ringFade;
    return mix(paint(x, y), ringColour, Math.max(0, Math.min(1, fromSide)));
  };
  // Bigger engines get wider, slower rings; the count follows the cylinders.
  const cylinders = cylindersOf[look.engine.kind];
  const spacing = 14 + look.engine.cc / 160;
  for (let i = 1; i <= cylinders + 2; i++) {
    raster.draw(
      intersect(
        ring(left + bike.tip.x * factor, top + bike.tip.y * factor, i * spacing, 3),
        within,
      ),
      ringPaint,
      0.28 - i * 0.025,
    );
  }
  for (const [colour, shape, opacity] of bike.pieces) {
    raster.draw(placed(shape, left, top, factor), colour, opacity ?? 1);
  }
  raster.draw(
    box(
      size / 2,
      top + y1 * factor + groundLine.gap + groundLine.height / 2,
      (inner.right - inner.left) * 0.9,
      groundLine.height,
      1.5,
    ),
    [255, 255, 255],
    0.5,
  );
  return raster;
}

/** A drawn cover as the MP3s carry it. */
export function coverJpeg(cover: Raster): Buffer {
  return cover.toJpeg(coverQuality);
}

export function drawCover(look: BikeLook): Buffer {
  return coverJpeg(drawCoverRaster(look));
}
