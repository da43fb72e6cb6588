import { describe, expect, it } from "vitest";
import { soundBoardTracks } from "@/config/soundBoardTracks";
import { filterPlaylist } from "./filterPlaylist";

const titles = soundBoardTracks.map(([title]) => title);

/** The titles the query keeps, in the order they are shown. */
function shown(query: string, among: readonly string[] = titles): string[] {
  return filterPlaylist(among, query).map((position) => among[position]);
}

describe("filterPlaylist", () => {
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
  ])("$query", ({ query, expected }) => {
    expect(shown(query)).toEqual(expected);
  });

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

  it("matches each word anywhere in the title, not only at a word's start", () => {
    expect(shown("ayab", ["Suzuki hayabusa", "Suzuki boulevard"])).toEqual(["Suzuki hayabusa"]);
  });
});
