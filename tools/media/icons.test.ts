// @vitest-environment node
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  appIcons,
  appleTouchIcon,
  drawIcon,
  favicon,
  drawIconBackground,
  iconPng,
  maskableSafeRadius,
} from "./icons";
import { readPng, type PngImage } from "./testing/pngReader";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const icons = [...appIcons, appleTouchIcon, favicon];

/** Pixels outside the circle a launcher may keep that differ from the bare background. */
function artworkOutsideSafeZone(rgba: Buffer, size: number): number {
  const plain = drawIconBackground(size).toRgba();
  const centre = size / 2;
  const limit = size * maskableSafeRadius + 1;
  let differing = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= limit) continue;
      const i = (y * size + x) * 4;
      if (rgba.compare(plain, i, i + 3, i, i + 3) !== 0) differing++;
    }
  }
  return differing;
}

function pixel(image: PngImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return [...image.rgba.subarray(i, i + 4)];
}

describe("app icons", () => {
  it.each(icons)("$path is the generator's current output at $size px", (icon) => {
    const file = readFileSync(join(publicDir, icon.path));
    expect(file.equals(iconPng(icon)), "run npm run media").toBe(true);
    const image = readPng(file);
    expect([image.width, image.height]).toEqual([icon.size, icon.size]);
  });

  it.each(icons.filter((icon) => icon.purpose === "maskable"))(
    "$path is opaque and shows nothing but its background outside the safe zone",
    (icon) => {
      const image = readPng(readFileSync(join(publicDir, icon.path)));
      expect(image.rgba.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
      expect(artworkOutsideSafeZone(image.rgba, icon.size)).toBe(0);
      // The larger artwork of the other icons would be cut: the check can tell.
      const larger = drawIcon(icon.size, "any").toRgba();
      expect(artworkOutsideSafeZone(larger, icon.size)).toBeGreaterThan(0);
    },
  );

  it.each([...appIcons, favicon].filter((icon) => icon.purpose === "any"))(
    "$path has see-through rounded corners around an opaque square",
    (icon) => {
      const image = readPng(iconPng(icon));
      const last = icon.size - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ]) {
        expect(pixel(image, x, y)[3]).toBe(0);
      }
      expect(pixel(image, icon.size / 2, 0)[3]).toBe(255);
      expect(pixel(image, icon.size / 2, icon.size / 2)[3]).toBe(255);
    },
  );
});
