import { spawnSync } from "node:child_process";
import { encodePng } from "./png";
import type { Raster } from "./raster";

// The drawings are flat colour and soft gradients, which AVIF keeps clean at a low quality.
const avifQuality = 55;

/** The raster as AVIF, through ImageMagick's libheif coder, from lossless pixels. */
export function toAvif(imageMagick: string, raster: Raster): Buffer {
  const png = encodePng(raster.width, raster.height, raster.toRgba());
  const result = spawnSync(imageMagick, ["png:-", "-quality", String(avifQuality), "avif:-"], {
    input: png,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`ImageMagick could not write AVIF: ${result.stderr.toString()}`);
  }
  return result.stdout;
}
