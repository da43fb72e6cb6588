// Times extractArtwork over the shipped MP3s against two maintained ID3 readers, and checks
// each reader against the unit tests' small files first: speed only counts for a correct reader.
import jsmediatags from "jsmediatags";
import { parseBuffer } from "music-metadata";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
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
const rounds = 40;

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

async function medianMicrosPerFile(read: FirstPicture): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const file of shipped) {
      const start = process.hrtime.bigint();
      const picture = await read(file);
      samples.push(Number(process.hrtime.bigint() - start) / 1000);
      if (picture === null) throw new Error("a shipped MP3 gave no picture");
    }
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const results: { name: string; micros: number; wrong: string[] }[] = [];
for (const [name, read] of readers) {
  const wrong = await failures(read);
  await medianMicrosPerFile(read); // warm-up, so that the timings compare steady states
  results.push({ name, micros: await medianMicrosPerFile(read), wrong });
}

const ours = results[0].micros;
console.log(`${shipped.length} shipped MP3s, ${rounds} rounds, median per file:`);
for (const { name, micros, wrong } of results) {
  const correctness =
    wrong.length === 0
      ? "reads every fixture correctly"
      : `wrong on ${wrong.length} fixtures: ${wrong.join("; ")}`;
  console.log(
    `  ${name.padEnd(22)} ${micros.toFixed(1).padStart(8)} µs  ${(micros / ours).toFixed(1).padStart(6)}× ours  ${correctness}`,
  );
}
const fastestCorrect = Math.min(
  ...results.filter((r) => r.wrong.length === 0).map((r) => r.micros),
);
console.log(`ours / fastest correct reader: ${(ours / fastestCorrect).toFixed(2)}`);
