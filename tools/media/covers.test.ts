// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { coverSafeRegion, coverSize, drawCoverBackground, drawCoverRaster } from "./covers";
import { engineModelFor } from "./engineModels";

const titles = buildAppConfig([]).activities.flatMap((entry) =>
  entry.kind === "audioPlayer"
    ? entry.activity.playlist.tracks.map((track) => track.metadata.title)
    : [],
);

describe("track covers", () => {
  it("draw all 48 bikes inside the region every artwork box shows, and only background outside", () => {
    expect(titles).toHaveLength(48);
    const { left, top, right, bottom } = coverSafeRegion();
    const inside = (x: number, y: number) => x >= left && x < right && y >= top && y < bottom;
    for (const title of titles) {
      const model = engineModelFor(title);
      const cover = drawCoverRaster(model).toRgba();
      const background = drawCoverBackground(model).toRgba();
      let outside = 0;
      let drawn = 0;
      for (let y = 0; y < coverSize; y++) {
        for (let x = 0; x < coverSize; x++) {
          const p = (y * coverSize + x) * 4;
          const same = cover.subarray(p, p + 4).equals(background.subarray(p, p + 4));
          if (!same && !inside(x, y)) outside += 1;
          if (!same && inside(x, y)) drawn += 1;
        }
      }
      expect(outside, `${title}: pixels drawn outside the region`).toBe(0);
      // The bike fills a good part of the region, not a speck in it.
      expect(drawn, title).toBeGreaterThan((right - left) * (bottom - top) * 0.2);
    }
    // Drawing 48 covers twice, pixel by pixel, takes some seconds.
  }, 60_000);
});
