import { describe, expect, it } from "vitest";
import { soundBoardTracks } from "./soundBoardTracks";
import { slugOf, trackSlugs } from "./trackSlugs";

describe("sound addresses", () => {
  it.each([
    ["Yamaha vstar 1300", "yamaha-vstar-1300"],
    ["  Harley -- Davidson / Fat Boy!  ", "harley-davidson-fat-boy"],
    ["Ducáti Pánigale", "ducati-panigale"],
    ["KTM 1290 Super Duke R", "ktm-1290-super-duke-r"],
    ["???", ""],
  ])("%j is %j", (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });

  it("numbers later titles that give a word already taken, in playlist order; never digits alone", () => {
    expect(trackSlugs(["Triumph", "TRIUMPH", "triumph!", "Triumph 2", "?", "1300"])).toEqual([
      "triumph",
      "triumph-2",
      "triumph-3",
      "triumph-2-2",
      "sound",
      "sound-1300",
    ]);
  });

  it("gives each of the 48 sounds its own address", () => {
    const slugs = trackSlugs(soundBoardTracks.map(([title]) => title));
    expect(new Set(slugs).size).toBe(48);
    expect(slugs.every((slug) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(slug))).toBe(true);
  });
});
