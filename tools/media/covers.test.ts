// @vitest-environment node
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { bikeLookFor, knownLookTitles } from "./bikeLooks";
import {
  coverJpeg,
  coverSafeRegion,
  coverSize,
  drawCoverBackground,
  drawCoverRaster,
} from "./covers";
import { readId3v2, readPictureFrame } from "./testing/mp3Reader";
import {
  differenceHash,
  foregroundMask,
  hammingDistance,
  maskDifference,
} from "./testing/pictureLikeness";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const tracks = buildAppConfig([]).activities.flatMap((entry) =>
  entry.kind === "audioPlayer" ? entry.activity.playlist.tracks : [],
);
const titles = tracks.map((track) => track.metadata.title);

/** The mask is compared at this many cells a side. */
const maskCells = 128;

interface DrawnCover {
  readonly title: string;
  readonly jpeg: Buffer;
  readonly cover: Buffer;
  readonly background: Buffer;
}

let drawn: DrawnCover[] = [];

beforeAll(() => {
  // Drawing 48 covers and their backgrounds pixel by pixel takes some seconds.
  drawn = titles.map((title) => {
    const look = bikeLookFor(title);
    const raster = drawCoverRaster(look);
    return {
      title,
      jpeg: coverJpeg(raster),
      cover: raster.toRgba(),
      background: drawCoverBackground(look).toRgba(),
    };
  });
}, 60_000);

const maskOf = ({ cover, background }: Pick<DrawnCover, "cover" | "background">) =>
  foregroundMask(cover, background, coverSize, maskCells);

/** The pair of covers closest on a measure, of every pair of the list. */
function closestPair<T>(items: readonly T[], distance: (a: T, b: T) => number) {
  let closest = { distance: Infinity, first: 0, second: 0 };
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const d = distance(items[i], items[j]);
      if (d < closest.distance) closest = { distance: d, first: i, second: j };
    }
  }
  return closest;
}

describe("track covers", () => {
  it("give every track a bike of its own rather than the fallback", () => {
    expect(titles).toHaveLength(48);
    expect(titles.filter((title) => !knownLookTitles.includes(title))).toEqual([]);
  });

  it("draw all 48 bikes inside the region every artwork box shows, and only background outside", () => {
    const { left, top, right, bottom } = coverSafeRegion();
    const inside = (x: number, y: number) => x >= left && x < right && y >= top && y < bottom;
    for (const { title, cover, background } of drawn) {
      let outside = 0;
      let inRegion = 0;
      for (let y = 0; y < coverSize; y++) {
        for (let x = 0; x < coverSize; x++) {
          const p = (y * coverSize + x) * 4;
          const same =
            cover[p] === background[p] &&
            cover[p + 1] === background[p + 1] &&
            cover[p + 2] === background[p + 2];
          if (same) continue;
          if (inside(x, y)) inRegion += 1;
          else outside += 1;
        }
      }
      expect(outside, `${title}: pixels drawn outside the region`).toBe(0);
      // The bike fills a good part of the region, not a speck in it.
      expect(inRegion, title).toBeGreaterThan((right - left) * (bottom - top) * 0.2);
    }
  });

  it("can be told apart, every pair of them, by the shape drawn and by the whole picture", () => {
    const masks = drawn.map(maskOf);
    const hashes = drawn.map(({ cover }) => differenceHash(cover, coverSize));
    const nearestShapes = closestPair(masks, maskDifference);
    const nearestPictures = closestPair(hashes, hammingDistance);
    const name = ({ first, second }: { first: number; second: number }) =>
      `${titles[first]} and ${titles[second]}`;
    console.log(
      `closest masks: ${name(nearestShapes)}, ${nearestShapes.distance.toFixed(2)} % of ` +
        `${maskCells} × ${maskCells}; closest pictures: ${name(nearestPictures)}, ` +
        `${nearestPictures.distance} of 64 hash bits`,
    );
    expect(nearestShapes.distance, name(nearestShapes)).toBeGreaterThanOrEqual(3);
    expect(nearestPictures.distance, name(nearestPictures)).toBeGreaterThanOrEqual(10);
  });

  it("would catch one bike recoloured: its mask stays within 3 %", () => {
    const look = bikeLookFor("Ducati 1299");
    const recoloured = { ...look, livery: bikeLookFor("Kawasaki zx10r").livery };
    const draw = (which: typeof look) => ({
      cover: drawCoverRaster(which).toRgba(),
      background: drawCoverBackground(which).toRgba(),
    });
    expect(maskDifference(maskOf(draw(look)), maskOf(draw(recoloured)))).toBeLessThan(3);
  });

  it.each(tracks.map((track, index) => ({ title: track.metadata.title, track, index })))(
    "$title carries the cover drawn for it (npm run media draws them again)",
    ({ track, index }) => {
      const file = readFileSync(join(publicDir, track.assetPath));
      const picture = readId3v2(file).frames.find((frame) => frame.id === "APIC");
      expect(picture).toBeDefined();
      if (picture !== undefined) {
        expect(readPictureFrame(picture).data.equals(drawn[index].jpeg)).toBe(true);
      }
    },
  );
});
