import { bikeHeight, bikeWidth, drawBike, exhaustTip } from "./bikeShape";
import type { EngineModel } from "./engineModels";
import { createRandom } from "./random";
import { box, hsl, intersect, mix, ramp, Raster, ring, type Shape } from "./raster";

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

/** The cover's background alone: a gradient of the engine's hue over the whole square. */
function coverBackground(model: EngineModel, size: number) {
  const random = createRandom(model.seed ^ 0x5bd1e995);
  const hue = model.hue + random.range(-8, 8);
  const angle = random.range(0, Math.PI);
  const dirX = Math.cos(angle);
  const dirY = Math.sin(angle);
  const background = ramp([
    hsl(hue, 0.7, 0.34),
    hsl(hue + 25, 0.65, 0.2),
    hsl(hue + 40, 0.6, 0.08),
  ]);
  const paint = (x: number, y: number) =>
    background(0.5 + ((x - size / 2) * dirX + (y - size / 2) * dirY) / (size * 1.1));
  return { raster: new Raster(size, size).shade(paint), paint, random, hue };
}

/** The background a cover is drawn on, for what lies outside its safe region. */
export function drawCoverBackground(model: EngineModel): Raster {
  return coverBackground(model, coverSize).raster;
}

/**
 * The picture the player and the system's media controls show for a track: the bike's side view
 * in its own colours with sound rings from the exhaust, all inside the region that no box shape
 * crops away. The title is not written on it: the player shows it right below, and the lock
 * screen beside it.
 */
export function drawCoverRaster(model: EngineModel): Raster {
  const size = coverSize;
  const { raster, paint, random, hue } = coverBackground(model, size);
  const region = coverSafeRegion(size);
  const inner = {
    left: region.left + edgeRoom,
    top: region.top + edgeRoom,
    right: region.right - edgeRoom,
    bottom: region.bottom - edgeRoom,
  };
  const roomHeight = inner.bottom - inner.top - groundLine.gap - groundLine.height;
  const factor = Math.min((inner.right - inner.left) / bikeWidth, roomHeight / bikeHeight);
  const left = (size - bikeWidth * factor) / 2;
  const top = inner.top + (roomHeight - bikeHeight * factor) / 2;
  const within = regionShape(inner);

  // Bigger engines get wider, slower rings; the count follows the cylinders.
  const [tipX, tipY] = exhaustTip(model.character);
  const ringColour = hsl(hue + 180, 0.5, 0.75);
  // The rings fade into the background towards the region's edges rather than end in a cut.
  const ringPaint = (x: number, y: number) => {
    const fromSide =
      Math.min(x - inner.left, inner.right - x, y - inner.top, inner.bottom - y) / ringFade;
    return mix(paint(x, y), ringColour, Math.max(0, Math.min(1, fromSide)));
  };
  const cylinders = model.layout.firingAngles.length;
  const spacing = 14 + model.displacementCc / 160;
  for (let i = 1; i <= cylinders + 2; i++) {
    raster.draw(
      intersect(ring(left + tipX * factor, top + tipY * factor, i * spacing, 3), within),
      ringPaint,
      0.28 - i * 0.025,
    );
  }
  drawBike(raster, model.character, left, top, factor, {
    frame: mix(hsl(hue, 0.2, 0.95), [255, 255, 255], 0.3),
    accent: hsl(hue + random.range(150, 210), 0.8, 0.58),
  });
  raster.draw(
    box(
      size / 2,
      top + bikeHeight * factor + groundLine.gap + groundLine.height / 2,
      (inner.right - inner.left) * 0.9,
      groundLine.height,
      1.5,
    ),
    [255, 255, 255],
    0.5,
  );
  return raster;
}

export function drawCover(model: EngineModel): Buffer {
  return drawCoverRaster(model).toJpeg(coverQuality);
}
