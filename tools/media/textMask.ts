import { spawnSync } from "node:child_process";
import { boldFont, regularFont } from "./debianTools";
import type { Mask } from "./raster";

export interface TextBox {
  readonly width: number;
  readonly height: number;
  readonly bold?: boolean;
  /** Without a size ImageMagick picks the largest that fits the box. */
  readonly pointSize?: number;
  readonly gravity?: "center" | "west" | "east" | "north" | "south";
}

/**
 * ImageMagick expands `%` escapes and reads a file for a leading `@` in caption text; both are
 * escaped so a title is always drawn as written.
 */
function literal(text: string): string {
  return text.replace(/\\/g, "\\\\").replace(/%/g, "%%").replace(/^@/, "\\@");
}

/** Renders text into a coverage mask of exactly the box's size (word-wrapped to its width). */
export function renderText(imageMagick: string, text: string, box: TextBox): Mask {
  const args = [
    "-background",
    "black",
    "-fill",
    "white",
    "-font",
    box.bold === false ? regularFont : boldFont,
    "-size",
    `${box.width}x${box.height}`,
    "-gravity",
    box.gravity ?? "center",
    ...(box.pointSize === undefined ? [] : ["-pointsize", String(box.pointSize)]),
    `caption:${literal(text)}`,
    "-colorspace",
    "gray",
    "-depth",
    "8",
    "gray:-",
  ];
  const result = spawnSync(imageMagick, args, { maxBuffer: 32 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`ImageMagick could not render "${text}": ${result.stderr.toString()}`);
  }
  const alpha = new Uint8Array(result.stdout);
  if (alpha.length !== box.width * box.height) {
    throw new Error(
      `ImageMagick returned ${alpha.length} bytes for a ${box.width}x${box.height} mask`,
    );
  }
  return { width: box.width, height: box.height, alpha };
}

/** A soft copy of a mask for drop shadows: a few box-blur passes. */
export function blurred(mask: Mask, radius: number): Mask {
  let current = Float32Array.from(mask.alpha);
  const { width, height } = mask;
  for (let pass = 0; pass < 3; pass++) {
    const next = new Float32Array(current.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let count = 0;
        for (let dy = -radius; dy <= radius; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= height) continue;
          for (let dx = -radius; dx <= radius; dx++) {
            const xx = x + dx;
            if (xx < 0 || xx >= width) continue;
            sum += current[yy * width + xx];
            count++;
          }
        }
        next[y * width + x] = sum / count;
      }
    }
    current = next;
  }
  return { width, height, alpha: Uint8Array.from(current, (v) => Math.round(v)) };
}
