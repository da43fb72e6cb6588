import { bikeWidth } from "./bikeGeometry";
import { drawBike, exhaustTip } from "./bikeShape";
import { capsule, hsl, placed, ramp, Raster, ring, type Rgb } from "./raster";
import type { Subject } from "./tileSubjects";

/** JPEG quality of every picture; the AVIF twins have their own. */
export const pictureQuality = 84;
export const tileWidth = 800;
export const tileHeight = 400;
export const backgroundWidth = 720;
export const backgroundHeight = 1280;

/**
 * A 2:1 tile. The app writes the title and subtitle in white over the bottom of the tile, so the subject
 * stays in the upper half and the bottom is darkened to a calm, deep shade.
 */
export function drawTile(subject: Subject, width = tileWidth, height = tileHeight): Raster {
  const factor = width / tileWidth;
  const lightness = subject.lightness ?? 0.5;
  const sky = ramp([
    hsl(subject.hue, 0.65, lightness),
    hsl(subject.hue + 20, 0.6, lightness * 0.6),
  ]);
  const raster = new Raster(width, height).shade((x, y) => {
    const glow = Math.max(0, 1 - Math.hypot(x / width - 0.5, (y / height - 0.3) * 1.6) * 1.6);
    return sky(y / height - glow * 0.35);
  });
  for (const [colour, shape, opacity] of subject.layers()) {
    raster.draw(placed(shape, 0, 0, factor), colour, opacity ?? 1);
  }
  return darkenLowerPart(raster);
}

/** A calm, deep bottom for the app's white text; a soft vignette frames the subject. */
function darkenLowerPart(raster: Raster): Raster {
  return raster.darkenBelow(0.45, 0.8).vignette(0.35);
}

/** The sound board's own tile: a bike at speed with its sound rolling out behind it. */
export function drawSoundBoardTile(): Raster {
  const raster = new Raster(tileWidth, tileHeight).shade((x, y) => {
    const t = 0.55 * (y / tileHeight) + 0.45 * (x / tileWidth);
    return ramp([hsl(28, 0.9, 0.52), hsl(12, 0.85, 0.36), hsl(350, 0.7, 0.18)])(t);
  });
  const factor = 1.3;
  const left = (tileWidth - bikeWidth * factor) / 2 + 60;
  const top = 10;
  const [tipX, tipY] = exhaustTip("sport");
  for (let i = 1; i <= 6; i++) {
    raster.draw(
      ring(left + tipX * factor, top + tipY * factor, i * 34, 6),
      [255, 240, 220],
      0.3 - i * 0.04,
    );
  }
  for (let i = 0; i < 4; i++) {
    const y = top + 70 + i * 28;
    raster.draw(capsule(60 + i * 25, y, 220 + i * 10, y, 6), [255, 245, 235], 0.35);
  }
  drawBike(raster, "sport", left, top, factor, {
    frame: [250, 248, 245],
    accent: hsl(205, 0.85, 0.5),
  });
  return darkenLowerPart(raster);
}

/** Gauge ticks around a centre, the way a rev counter's face is laid out. */
function drawGauge(raster: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  raster.draw(ring(cx, cy, radius, 6), colour, 0.5);
  for (let i = 0; i <= 12; i++) {
    const angle = Math.PI * (0.75 + (1.5 * i) / 12);
    const inner = radius - (i % 2 === 0 ? 46 : 26);
    raster.draw(
      capsule(
        cx + Math.cos(angle) * inner,
        cy + Math.sin(angle) * inner,
        cx + Math.cos(angle) * (radius - 12),
        cy + Math.sin(angle) * (radius - 12),
        i % 2 === 0 ? 8 : 4,
      ),
      colour,
      0.5,
    );
  }
  const needle = Math.PI * 1.62;
  raster.draw(
    capsule(
      cx,
      cy,
      cx + Math.cos(needle) * (radius - 60),
      cy + Math.sin(needle) * (radius - 60),
      8,
    ),
    hsl(15, 0.7, 0.4),
    0.4,
  );
}

/**
 * Portrait backgrounds sit behind white text and light cards, so they stay dark and low in
 * contrast: the drawing is only a faint texture over a deep gradient.
 */
export function drawDashboardBackground(): Raster {
  const w = backgroundWidth;
  const h = backgroundHeight;
  const raster = new Raster(w, h).shade((_, y) =>
    ramp([hsl(215, 0.35, 0.16), hsl(225, 0.4, 0.1), hsl(235, 0.45, 0.06)])(y / h),
  );
  drawGauge(raster, w * 0.5, h * 0.36, 300, hsl(210, 0.25, 0.3));
  drawGauge(raster, w * 0.82, h * 0.8, 180, hsl(210, 0.25, 0.24));
  return raster.vignette(0.5);
}

export function drawSoundBoardBackground(): Raster {
  const w = backgroundWidth;
  const h = backgroundHeight;
  const raster = new Raster(w, h).shade((_, y) =>
    ramp([hsl(20, 0.35, 0.14), hsl(355, 0.3, 0.09), hsl(260, 0.3, 0.05)])(y / h),
  );
  // Faint sound-wave lines across the page, each a string of short dashes of varying height.
  for (let line = 0; line < 5; line++) {
    const centre = h * (0.15 + line * 0.18);
    for (let x = 20; x < w - 10; x += 18) {
      const height =
        20 + 60 * Math.abs(Math.sin(x * 0.021 + line * 1.7) * Math.cos(x * 0.007 + line));
      raster.draw(
        capsule(x, centre - height / 2, x, centre + height / 2, 7),
        hsl(25, 0.4, 0.28),
        0.35,
      );
    }
  }
  drawBike(raster, "cruiser", (w - bikeWidth * 1.8) / 2, h * 0.62, 1.8, {
    frame: hsl(20, 0.25, 0.22),
    accent: hsl(20, 0.35, 0.26),
  });
  return raster.vignette(0.5);
}
