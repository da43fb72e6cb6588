// Times extractArtwork over the shipped MP3s against two maintained ID3 readers, and checks
// each reader against the unit tests' small files first: speed only counts for a correct reader.
import jsmediatags from "jsmediatags";
import { parseBuffer } from "music-metadata";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  artworkCover,
  filesWithCover,
  filesWithoutCover,
} from "../src/soundboard/artwork/artworkCases";
import { extractArtwork } from "../src/soundboard/artwork/extractArtwork";

type FirstPicture = (file: Uint8Array) => Promise<Uint8Array | null>;

const readers: readonly (readonly [name: string, read: FirstPicture])[] = [
  ["extractArtwork (ours)", async (file) => extractArtwork(file)?.artwork ?? null],
  [
    "music-metadata",
    async (file) => {
      const metadata = await parseBuffer(
        file,
        { mimeType: "audio/mpeg", size: file.length },
        { duration: false, skipPostHeaders: true },
      );
      return metadata.common.picture?.[0]?.data ?? null;
    },
  ],
  [
    "jsmediatags",
    (file) =>
      new Promise((resolve, reject) => {
        const buffer = Buffer.from(file.buffer, file.byteOffset, file.length);
        new jsmediatags.Reader(buffer).setTagsToRead(["picture"]).read({
          onSuccess: (tag) => {
            const picture = tag.tags.picture;
            resolve(picture === undefined ? null : Uint8Array.from(picture.data));
          },
          onError: (error) => reject(new Error(error.info)),
        });
      }),
  ],
];

const folder = "public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea";
const shipped = readdirSync(folder)
  .filter((name) => name.endsWith(".mp3"))
  .map((name) => new Uint8Array(readFileSync(join(folder, name))));
// A reader a thousand times slower than ours would take most of a minute for the full rounds;
// once it has had a few, more of its samples no longer move its median.
const maxRounds = 40;
const minRounds = 5;
const roundsBudgetMs = 1500;

const sameBytes = (a: Uint8Array | null, b: Uint8Array | null) =>
  a !== null && b !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);

/** The fixture cases a reader gets wrong; a reader error counts as "no picture". */
async function failures(read: FirstPicture): Promise<string[]> {
  const wrong: string[] = [];
  const outcome = (file: Uint8Array) => read(file).catch(() => null);
  for (const [name, file] of filesWithCover) {
    if (!sameBytes(await outcome(file), artworkCover)) wrong.push(name);
  }
  for (const [name, file] of filesWithoutCover) {
    if ((await outcome(file)) !== null) wrong.push(name);
  }
  return wrong;
}

async function timePerFile(read: FirstPicture): Promise<{ micros: number; rounds: number }> {
  const samples: number[] = [];
  const started = Date.now();
  let rounds = 0;
  while (rounds < maxRounds && (rounds < minRounds || Date.now() - started < roundsBudgetMs)) {
    for (const file of shipped) {
      const start = process.hrtime.bigint();
      const picture = await read(file);
      samples.push(Number(process.hrtime.bigint() - start) / 1000);
      if (picture === null) throw new Error("a shipped MP3 gave no picture");
    }
    rounds++;
  }
  samples.sort((a, b) => a - b);
  return { micros: samples[Math.floor(samples.length / 2)], rounds };
}

export interface ReaderFigure {
  readonly name: string;
  /** Median time to the first picture of one shipped MP3. */
  readonly medianMicros: number;
  readonly rounds: number;
  /** The fixture cases it reads wrongly, by name. */
  readonly wrong: readonly string[];
}

export interface ArtworkBenchResult {
  readonly files: number;
  readonly fixtures: number;
  readonly ours: ReaderFigure;
  readonly others: readonly ReaderFigure[];
}

export async function runArtworkBench(): Promise<ArtworkBenchResult> {
  const figures: ReaderFigure[] = [];
  for (const [name, read] of readers) {
    const wrong = await failures(read);
    await timePerFile(read); // warm-up, so that the timings compare steady states
    const { micros, rounds } = await timePerFile(read);
    figures.push({ name, medianMicros: micros, rounds, wrong });
  }
  const [ours, ...others] = figures;
  return {
    files: shipped.length,
    fixtures: filesWithCover.length + filesWithoutCover.length,
    ours,
    others,
  };
}

function report({ files, ours, others }: ArtworkBenchResult): void {
  console.log(`${files} shipped MP3s, median per file:`);
  for (const { name, medianMicros, rounds, wrong } of [ours, ...others]) {
    const correctness =
      wrong.length === 0
        ? "reads every fixture correctly"
        : `wrong on ${wrong.length} fixtures: ${wrong.join("; ")}`;
    console.log(
      `  ${name.padEnd(22)} ${medianMicros.toFixed(1).padStart(8)} µs  ` +
        `${(medianMicros / ours.medianMicros).toFixed(1).padStart(6)}× ours  ` +
        `${String(rounds).padStart(2)} rounds  ${correctness}`,
    );
  }
  const fastestCorrect = Math.min(
    ...[ours, ...others].filter((r) => r.wrong.length === 0).map((r) => r.medianMicros),
  );
  console.log(`ours / fastest correct reader: ${(ours.medianMicros / fastestCorrect).toFixed(2)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const result = await runArtworkBench();
  if (process.argv.includes("--json")) console.log(JSON.stringify(result));
  else report(result);
}
