/*
 * Runs filterPlaylist over the configured titles and aliases, and over small hand-made lists, and
 * compares what it keeps with what is expected. The filter returns positions, so `shown` turns
 * them back into titles; comparing whole arrays then checks the ranking as well as the matching.
 * The blank-query cases look at the raw positions instead, and one case times repeated calls.
 */
import { describe, expect, it } from "vitest";
import { soundBoardTracks } from "@/config/soundBoardTracks";
import { trackAliases } from "@/config/trackAliases";
import { filterPlaylist } from "./filterPlaylist";

/**
 * One array serves the whole suite because filterPlaylist remembers its prepared titles by array
 * identity; a fresh array per query would prepare them again each time.
 */
const titles = soundBoardTracks.map(([title]) => title);

/** The titles the query keeps, in the order they are shown. */
function shown(query: string, among: readonly string[] = titles): string[] {
  return filterPlaylist(among, query, trackAliases).map((position) => among[position]);
}

describe("filterPlaylist", () => {
  // Order follows the summed rank of the query's words, then playlist position. "gsxr" is a part
  // of all three joined titles, so they tie at 2 and keep playlist order; "gsx r" finds "r" as a
  // whole word in two of them (0) but only as the start of "r600" (1), which puts that one last.
  // "harly" has five letters, so one error is allowed, while "1399" has no letters and gets none.
  it.each([
    { query: "ducati", expected: ["Ducati 1299", "Ducati 1199", "Ducati 899"] },
    { query: "DUCATI", expected: ["Ducati 1299", "Ducati 1199", "Ducati 899"] },
    { query: "ducati 12", expected: ["Ducati 1299"] },
    { query: "  12   ducati ", expected: ["Ducati 1299"] },
    { query: "1299", expected: ["Ducati 1299"] },
    {
      query: "bmw",
      expected: ["BMW s1000rr", "BMW r1200rt", "BMW k1600gtl", "BMW hp4", "Bmw f800gt"],
    },
    { query: "rr 1000", expected: ["CBR 1000rr", "BMW s1000rr"] },
    { query: "vulcan 9", expected: ["Kawasaki vulcan 900"] },
    { query: "ducati bmw", expected: [] },
    { query: "zzz", expected: [] },
    { query: "xyz", expected: [] },
    // A typo, about one per four letters; digits stay as typed.
    {
      query: "harly",
      expected: [
        "Harley Davidson v rod",
        "Harley davidson slim",
        "Harley davidson road king",
        "Harley davidson dyna",
      ],
    },
    { query: "hayabuza", expected: ["Suzuki hayabusa"] },
    { query: "dukati 899", expected: ["Ducati 899"] },
    { query: "1399", expected: [] },
    // Spaces, hyphens and case do not count.
    { query: "vrod", expected: ["Harley Davidson v rod"] },
    { query: "V-Rod", expected: ["Harley Davidson v rod"] },
    { query: "gsxr", expected: ["Suzuki gsx r600", "Suzuki gsx r 1000", "Suzuki gsx r 750"] },
    { query: "gsx r", expected: ["Suzuki gsx r 1000", "Suzuki gsx r 750", "Suzuki gsx r600"] },
    { query: "zx-10r", expected: ["Kawasaki zx10r"] },
    // The maker a title leaves out, and a model's common name.
    { query: "ninja", expected: ["Kawasaki zx14r", "Kawasaki zx10r", "Kawasaki zx6r"] },
    { query: "honda cbr", expected: ["CBR 1000rr", "CBR 600rr"] },
    { query: "suzuki intruder", expected: ["Intruder vl 1500"] },
    { query: "triumph daytona", expected: ["Daytona 675"] },
    // A whole word comes before the start of one, which comes before a part or a typo.
    {
      query: "road",
      expected: ["Yamaha road star", "Harley davidson road king", "Harley Davidson v rod"],
    },
    {
      query: "star",
      expected: [
        "Yamaha road star",
        "Yamaha vstar 1300",
        "Yamaha stryker",
        "Yamaha stratoliner 1900",
        "Triumph speed master",
      ],
    },
  ])("$query", ({ query, expected }) => {
    expect(shown(query)).toEqual(expected);
  });

  // A blank query folds to no words, so each title keeps rank 0 and the position tie-break
  // restores playlist order.
  it.each(["", "   ", "\t\n"])("keeps all 48 titles for the blank query %j", (query) => {
    expect(filterPlaylist(titles, query)).toEqual(titles.map((_, position) => position));
  });

  it.each([
    { title: "Ducáti Panigale", query: "ducati" },
    { title: "Ducati Panigale", query: "DUCÁTI" },
    { title: "Crème brûlée", query: "creme brulee" },
    { title: "Citroe\u0308n", query: "citroën" },
  ])("matches $title for $query, accents aside", ({ title, query }) => {
    expect(shown(query, [title])).toEqual([title]);
  });

  it("costs well under a millisecond a keystroke for the 48 titles", () => {
    // The queries mimic typing with a typo: from "harly" on, the exact checks fail for the Harley
    // titles and the slower edit count has to run.
    const typed = ["h", "ha", "har", "harl", "harly", "harly d", "harly da", "harly dav"];
    const start = performance.now();
    // 50 rounds of 8 queries make 400 calls, and their mean is what must stay under 1 ms, so a
    // single slow call does not fail the test.
    for (let round = 0; round < 50; round++) for (const query of typed) shown(query);
    expect((performance.now() - start) / (50 * typed.length)).toBeLessThan(1);
  });

  it("matches each word anywhere in the title, not only at a word's start", () => {
    // "ayab" sits inside the joined "suzukihayabusa", so it matches without using the one error
    // its four letters allow.
    expect(shown("ayab", ["Suzuki hayabusa", "Suzuki boulevard"])).toEqual(["Suzuki hayabusa"]);
  });
});
