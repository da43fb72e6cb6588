// @vitest-environment node
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { decode } from "jpeg-js";
import { avifTwin } from "../../src/config/pictureTwins";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { knownEngineTitles } from "../../src/lib/engine/engineModels";
import { buildId3Tag, retag } from "./id3Writer";
import {
  readId3v2,
  readMpegFrames,
  readPictureFrame,
  readTextFrame,
  type Id3Tag,
} from "./testing/mp3Reader";
import { webViewHead } from "./webViewHead";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const config = buildAppConfig([]);
const soundBoard = config.activities.find((entry) => entry.kind === "audioPlayer");
const customPage = config.activities.find((entry) => entry.kind === "customPage");
if (soundBoard?.kind !== "audioPlayer" || customPage?.kind !== "customPage") {
  throw new Error("the configuration lacks its sound board or custom page");
}
const tracks = soundBoard.activity.playlist.tracks;
const pageFile = customPage.activity.pageFile;

const tilePictures = config.activities.flatMap((entry) =>
  [...entry.tiles.values()].map((tile) => tile.picture),
);
const backgrounds = config.activities.flatMap((entry) =>
  entry.activity.backgroundImage === null ? [] : [entry.activity.backgroundImage],
);
const configuredPaths = [
  ...tilePictures,
  ...backgrounds,
  ...tracks.map((t) => t.assetPath),
  pageFile,
];

function read(assetPath: string): Buffer {
  return readFileSync(join(publicDir, assetPath));
}

function frame(tag: Id3Tag, id: string) {
  const frames = tag.frames.filter((candidate) => candidate.id === id);
  expect(frames, `${id} frames`).toHaveLength(1);
  return frames[0];
}

function sizeOfTree(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((total, item) => {
    const path = join(folder, item.name);
    return total + (item.isDirectory() ? sizeOfTree(path) : statSync(path).size);
  }, 0);
}

describe("media named by the configuration", () => {
  it("has a file under public/ for every asset path", () => {
    const missing = configuredPaths.filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });

  it("keeps all media under 8 MB", () => {
    expect(sizeOfTree(publicDir)).toBeLessThan(8 * 1024 * 1024);
  });

  it.each([
    ...tilePictures.map((path) => ({ path, shape: "tile" })),
    ...backgrounds.map((path) => ({ path, shape: "background" })),
  ])("$path is a small JPEG fit to be a $shape, with a smaller AVIF twin", ({ path, shape }) => {
    const file = read(path);
    expect(file.length).toBeLessThan(150 * 1024);
    const { width, height } = decode(file, { useTArray: true });
    if (shape === "tile") expect(width).toBe(height * 2);
    else expect(height).toBeGreaterThan(width);

    const twin = read(avifTwin(path));
    expect(twin.toString("latin1", 4, 12)).toBe("ftypavif");
    // The image's spatial extent: version and flags, then width and height.
    const extent = twin.indexOf("ispe", 0, "latin1") + 8;
    expect([twin.readUInt32BE(extent), twin.readUInt32BE(extent + 4)]).toEqual([width, height]);
    expect(twin.length).toBeLessThan(file.length / 2);
  });
});

describe("sound files", () => {
  it("has an engine voiced for every track rather than the generic fallback", () => {
    const unvoiced = tracks
      .map((t) => t.metadata.title)
      .filter((t) => !knownEngineTitles.includes(t));
    expect(unvoiced).toEqual([]);
  });

  it.each(tracks)("$metadata.title is a tagged mono 44.1 kHz MP3 of 6–15 s", (track) => {
    const file = read(track.assetPath);
    const tag = readId3v2(file);
    expect(tag.version).toEqual([3, 0]);
    expect(readTextFrame(frame(tag, "TIT2")).text).toBe(track.metadata.title);
    expect(readTextFrame(frame(tag, "TPE1")).text).toBe("Tamsel Apps");

    const picture = readPictureFrame(frame(tag, "APIC"));
    expect(picture).toMatchObject({ mime: "image/jpeg", pictureType: 3 });
    expect(picture.data.length).toBeLessThan(60 * 1024);
    const cover = decode(picture.data, { useTArray: true });
    expect(Math.max(cover.width, cover.height)).toBeLessThanOrEqual(512);

    const frames = readMpegFrames(file, tag.end);
    const kinds = new Set(frames.map((f) => `${f.version}/${f.layer}/${f.sampleRate}/${f.mono}`));
    expect([...kinds]).toEqual(["1/3/44100/true"]);
    for (const f of frames) expect(f.bitrateKbps).toBeGreaterThanOrEqual(64);
    for (const f of frames) expect(f.bitrateKbps).toBeLessThanOrEqual(96);
    const seconds = (frames.length * 1152) / 44100;
    expect(seconds).toBeGreaterThanOrEqual(6);
    expect(seconds).toBeLessThanOrEqual(15);
  });

  it("gives every track its own sound and its own cover", () => {
    const digests = (select: (file: Buffer, tag: Id3Tag) => Buffer) =>
      new Set(
        tracks.map((track) => {
          const file = read(track.assetPath);
          return createHash("sha256")
            .update(select(file, readId3v2(file)))
            .digest("hex");
        }),
      );
    expect(digests((file, tag) => file.subarray(tag.end)).size).toBe(tracks.length);
    expect(digests((_, tag) => readPictureFrame(frame(tag, "APIC")).data).size).toBe(tracks.length);
  });
});

describe("ID3 tag writer", () => {
  const cover = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0xff, 0xd9]);
  it.each([
    { title: "Café racer", encoding: 0 },
    { title: "Ōkubo ★ 1300", encoding: 1 },
  ])("stores $title with text encoding $encoding", ({ title, encoding }) => {
    const tag = readId3v2(
      buildId3Tag({ title, artist: "Tamsel Apps", cover, coverMime: "image/jpeg" }),
    );
    expect(readTextFrame(frame(tag, "TIT2"))).toEqual({ encoding, text: title });
    expect(readPictureFrame(frame(tag, "APIC")).data).toEqual(cover);
  });

  it("replaces a recording's own tag instead of stacking a second one", () => {
    const audio = Buffer.from([0xff, 0xfb, 0x50, 0xc4, 1, 2, 3]);
    const old = buildId3Tag({ title: "Old", artist: "Someone", cover, coverMime: "image/jpeg" });
    const fresh = { title: "New", artist: "Tamsel Apps", cover, coverMime: "image/jpeg" };
    const file = retag(Buffer.concat([old, audio]), fresh);
    const tag = readId3v2(file);
    expect(readTextFrame(frame(tag, "TIT2")).text).toBe("New");
    expect(file.subarray(tag.end)).toEqual(audio);
  });
});

describe("privacy policy page", () => {
  const html = read(pageFile).toString("utf8");
  const folder = posix.dirname(pageFile);

  it("loads its pictures from its own folder", () => {
    const sources = [...html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) {
      expect(source).not.toMatch(/^[a-z]+:|^\//);
      expect(existsSync(join(publicDir, folder, source)), source).toBe(true);
    }
  });

  it("links within itself, to the web and back into the sound board", () => {
    const anchors = [...html.matchAll(/href="#([^"]+)"/g)].map((m) => m[1]);
    expect(anchors).toContain("contact");
    for (const id of anchors) expect(html).toContain(`id="${id}"`);
    expect(html).toMatch(/href="https:\/\/[^"]+"/);
    expect(html).toContain(`href="quarrowv3://${soundBoard.activity.route.slice(1)}"`);
    expect(html).not.toMatch(/<link[^>]+stylesheet/i);
  });

  it.each([pageFile, "assets/error_page.html"])(
    "%s starts with the web view's current head, whose router is its one script",
    (file) => {
      const page = read(file).toString("utf8");
      expect(page).toContain(`<meta charset="utf-8">\n${webViewHead()}\n`);
      expect(page.match(/<script/gi)).toHaveLength(1);
    },
  );
});
