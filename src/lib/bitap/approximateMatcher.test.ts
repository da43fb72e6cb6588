import { describe, expect, it } from "vitest";
import { ApproximateMatcher } from "./approximateMatcher";

/** Least 100·e + x·m over every substring of the text, straight from the definition. */
function referenceKey(text: string, query: string): number {
  const m = query.length;
  let best = Infinity;
  for (let x = 0; x <= text.length; x++) {
    // Edit distance of the query against every prefix of text[x..].
    let row = Array.from({ length: m + 1 }, (_, i) => i);
    let least = row[m];
    for (let y = x; y < text.length; y++) {
      // Every text character before the query's first one is an error too.
      const next = [y - x + 1];
      for (let i = 1; i <= m; i++) {
        const same = query[i - 1] === text[y] ? 0 : 1;
        next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + same);
      }
      row = next;
      least = Math.min(least, row[m]);
    }
    best = Math.min(best, 100 * least + x * m);
  }
  return best;
}

function referenceSearch(texts: string[], query: string) {
  const q = query.toLowerCase();
  return texts
    .map((text, index) => {
      const t = text.trim().toLowerCase();
      const key = t === q ? 0 : referenceKey(t, q);
      return { index, key, score: key / (100 * q.length) };
    })
    .filter((r) => r.key <= 60 * q.length)
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ index, score }) => ({ index, score }));
}

function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("approximate matcher", () => {
  it("scores like the definition over a few hundred generated queries", () => {
    const texts = [
      "audio player Yamaha vstar 1300 Yamaha vstar 1300 Tamsel Apps Yamaha stryker Yamaha stryker",
      "Kawasaki zx10r kawasaki ZX6R",
      "  Honda goldwing  ",
      "ducati",
      "bmw s1000rr bmw r1200rt bmw k1600gtl bmw hp4",
    ];
    const random = seeded(7);
    const alphabet = "abcdefghijklmnopqrstuvwxyz0123456789 ";
    const matcher = new ApproximateMatcher(texts);
    for (let n = 0; n < 300; n++) {
      const source = texts[Math.floor(random() * texts.length)];
      const start = Math.floor(random() * source.length);
      let query = source.slice(start, start + 1 + Math.floor(random() * 12));
      for (let edits = Math.floor(random() * 3); edits > 0; edits--) {
        const at = Math.floor(random() * (query.length + 1));
        const c = alphabet[Math.floor(random() * alphabet.length)];
        query =
          random() < 0.5
            ? query.slice(0, at) + c + query.slice(at + 1)
            : query.slice(0, at) + c + query.slice(at);
      }
      if (query === "") continue;
      const got = matcher.search(query).map(({ index, score }) => ({ index, score }));
      expect(got, JSON.stringify(query)).toEqual(referenceSearch(texts, query));
    }
  });

  it.each([
    ["equal text, any case", ["Ducati"], "DUCATI", [0]],
    ["1 error in 5 at 20", ["01234567890123456789abxde"], "abcde", [0.4]],
    ["2 errors in 5 at 20: exactly 0.6", ["01234567890123456789abxye"], "abcde", [0.6]],
    ["2 errors in 5 at 21: just past it", ["012345678901234567890abxye"], "abcde", []],
    ["far into the text", ["x".repeat(61) + "honda"], "honda", []],
  ])("%s", (_, texts, query, scores) => {
    expect(new ApproximateMatcher(texts).search(query).map((m) => m.score)).toEqual(scores);
  });

  it.each([
    ["a word of the text", "nothing like these words at all here, vstar", [0.5]],
    ["regex characters taken literally", "(((( [a-z]+ .* ???? nothing here matches", []],
    ["only blanks between nothing", " ".repeat(40), []],
    ["leading and trailing blanks", "   no word of this query occurs in there   ", []],
  ])("a long query: %s", (_, query, scores) => {
    const matcher = new ApproximateMatcher(["audio player yamaha vstar 1300"]);
    expect(matcher.search(query).map((m) => m.score)).toEqual(scores);
  });
});
