// Times findPages over this build's pages against Fuse.js 7 with the closest options.
import Fuse from "fuse.js";
import { pathToFileURL } from "node:url";
import { buildAppConfig } from "../src/config/buildAppConfig";
import { findPages } from "../src/search/findPages";

/**
 * Measures per-query search time for findPages and for a Fuse.js index, both over the activities
 * of a config built from an empty list. Every query is timed singly through medianMicros, and the
 * two medians become one result with their ratio. Each searcher gets an untimed pass before its
 * timed one, and building the Fuse index stays outside the timings. Run directly, the module
 * prints the result as text or JSON; imported, it only offers the function.
 */
const pages = buildAppConfig([]).activities.map((entry) => entry.activity);
const queries = ["vstar", "yamha", "YAMAHA", "honda", "zzzz", "kawasaki zx", "duc", "bmw hp4", "a"];
const rounds = 2000;

/**
 * Pools the samples of all queries, 2000 × 9 = 18000, so the result is sorted[9000], the upper of
 * the two middle values.
 */
function medianMicros(run: (query: string) => unknown): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      const start = process.hrtime.bigint();
      run(query);
      // Subtracting as bigint first keeps nanosecond precision; 2500n becomes 2.5 µs.
      samples.push(Number(process.hrtime.bigint() - start) / 1000);
    }
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export interface SearchBenchResult {
  readonly findPagesMedianMicros: number;
  readonly fuseMedianMicros: number;
  /** How many times faster findPages is than Fuse.js. */
  readonly ratio: number;
}

export function runSearchBench(): SearchBenchResult {
  const searchable = pages
    .filter((page) => page.keywords.length > 0)
    .map((page) => ({ page, text: page.keywords.join(" ").trim() }));
  const fuse = new Fuse(searchable, {
    keys: ["text"],
    isCaseSensitive: false,
    location: 0,
    distance: 100,
    threshold: 0.6,
    minMatchCharLength: 1,
    shouldSort: true,
    ignoreLocation: false,
    useExtendedSearch: false,
  });

  // Warm both up so that the timings compare steady states.
  medianMicros((q) => findPages(q, pages));
  medianMicros((q) => fuse.search(q));

  const ours = medianMicros((q) => findPages(q, pages));
  const theirs = medianMicros((q) => fuse.search(q));
  return { findPagesMedianMicros: ours, fuseMedianMicros: theirs, ratio: theirs / ours };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const result = runSearchBench();
  if (process.argv.includes("--json")) console.log(JSON.stringify(result));
  else
    console.log(
      `findPages ${result.findPagesMedianMicros.toFixed(2)} µs/query, ` +
        `Fuse.js ${result.fuseMedianMicros.toFixed(2)} µs/query: ours ${result.ratio.toFixed(1)}× faster`,
    );
}
