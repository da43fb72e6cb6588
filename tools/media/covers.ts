import { bikeHeight, bikeWidth, drawBike, exhaustTip } from "./bikeShape";
import type { EngineModel } from "./engineModels";
import { createRandom } from "./random";
import { box, hsl, mix, ramp, Raster, ring } from "./raster";
import { blurred, renderText } from "./textMask";

export const coverSize = 400;
const coverQuality = 82;

/**
 * The picture the player and the system's media controls show for a track: the bike's side view
 * in its own colours, sound rings from the exhaust, and the title with the engine type below it.
 */
export function drawCover(imageMagick: string, model: EngineModel): Buffer {
  const random = createRandom(model.seed ^ 0x5bd1e995);
  const size = coverSize;
  const hue = model.hue + random.range(-8, 8);
  const angle = random.range(0, Math.PI);
  const dirX = Math.cos(angle);
  const dirY = Math.sin(angle);
  const background = ramp([
    hsl(hue, 0.7, 0.34),
    hsl(hue + 25, 0.65, 0.2),
    hsl(hue + 40, 0.6, 0.08),
  ]);
  const raster = new Raster(size, size).shade((x, y) => {
    const t = 0.5 + ((x - size / 2) * dirX + (y - size / 2) * dirY) / (size * 1.1);
    return background(t);
  });

  // Bigger engines get wider, slower rings; the count follows the cylinders.
  const factor = 1.12;
  const left = (size - bikeWidth * factor) / 2;
  const top = 70 + random.range(-10, 10);
  const [tipX, tipY] = exhaustTip(model.character);
  const ringColour = hsl(hue + 180, 0.5, 0.75);
  const cylinders = model.layout.firingAngles.length;
  const spacing = 14 + model.displacementCc / 160;
  for (let i = 1; i <= cylinders + 2; i++) {
    raster.draw(
      ring(left + tipX * factor, top + tipY * factor, i * spacing, 3),
      ringColour,
      0.28 - i * 0.025,
    );
  }
  drawBike(raster, model.character, left, top, factor, {
    frame: mix(hsl(hue, 0.2, 0.95), [255, 255, 255], 0.3),
    accent: hsl(hue + random.range(150, 210), 0.8, 0.58),
  });
  raster.draw(
    box(size / 2, top + bikeHeight * factor + 4, size * 0.8, 3, 1.5),
    [255, 255, 255],
    0.5,
  );

  const bandTop = size - 112;
  raster.draw(box(size / 2, bandTop + 56, size, 112), [0, 0, 0], 0.45);
  const title = renderText(imageMagick, model.title, { width: size - 40, height: 58 });
  raster.drawMask(blurred(title, 3), 22, bandTop + 14, [0, 0, 0], 0.8);
  raster.drawMask(title, 20, bandTop + 12, [255, 255, 255]);
  const label = `${model.layout.label} · ${model.displacementCc} cc`;
  const caption = renderText(imageMagick, label, {
    width: size - 40,
    height: 30,
    pointSize: 19,
    bold: false,
  });
  raster.drawMask(caption, 20, bandTop + 72, hsl(hue, 0.6, 0.85));
  return raster.toJpeg(coverQuality);
}
