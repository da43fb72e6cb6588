import { apic, concat, fakeJpeg, latin1Bytes, mp3, pic, textFrame } from "@/lib/id3/id3Fixtures";

/**
 * The small MP3 files every artwork reader is held to: the unit tests run them through
 * `extractArtwork`, and the benchmark through each candidate reader, so that the speed comparison
 * only counts readers that get all of them right.
 */
export const artworkCover = fakeJpeg(1);
const back = fakeJpeg(2);

/** Files whose first picture is `artworkCover`. */
export const filesWithCover: readonly (readonly [name: string, file: Uint8Array])[] = [
  [
    "ID3v2.3, one picture",
    mp3({ tag: { version: 3, frames: [textFrame("TIT2", "x"), apic(artworkCover)] } }),
  ],
  [
    "ID3v2.3, two pictures",
    mp3({ tag: { version: 3, frames: [apic(artworkCover, "front"), apic(back, "back")] } }),
  ],
  [
    "ID3v2.3, whole tag unsynchronised",
    mp3({ tag: { version: 3, frames: [apic(artworkCover)], unsynchronise: "tag" } }),
  ],
  [
    "ID3v2.3, extended header",
    mp3({ tag: { version: 3, frames: [apic(artworkCover)], extendedHeader: true, padding: 20 } }),
  ],
  [
    "ID3v2.4, frames unsynchronised",
    mp3({
      tag: {
        version: 4,
        frames: [apic(artworkCover, "é", 1), apic(back)],
        unsynchronise: "frames",
      },
    }),
  ],
  [
    "ID3v2.4, extended header",
    mp3({ tag: { version: 4, frames: [apic(artworkCover, "cover", 3)], extendedHeader: true } }),
  ],
  ["ID3v2.2 PIC", mp3({ tag: { version: 2, frames: [pic(artworkCover), pic(back, "b")] } })],
  [
    "ID3v2.2, whole tag unsynchronised",
    mp3({ tag: { version: 2, frames: [pic(artworkCover)], unsynchronise: "tag" } }),
  ],
  [
    "ID3v2.3 with an ID3v1 tag too",
    mp3({ tag: { version: 3, frames: [apic(artworkCover)] }, id3v1: "t" }),
  ],
];

/** Files that hold no readable picture. */
export const filesWithoutCover: readonly (readonly [name: string, file: Uint8Array])[] = [
  ["only an ID3v1 tag", mp3({ id3v1: "Honda" })],
  ["no tag at all", mp3({})],
  ["an empty file", new Uint8Array(0)],
  ["a tag without pictures", mp3({ tag: { version: 4, frames: [textFrame("TIT2", "x")] } })],
  ["a truncated tag", mp3({ tag: { version: 3, frames: [apic(artworkCover)] } }).subarray(0, 40)],
  [
    "random bytes after ID3",
    concat(
      latin1Bytes("ID3"),
      Uint8Array.from({ length: 300 }, (_, i) => (i * 7919) % 251),
    ),
  ],
  [
    "a picture frame larger than the tag",
    concat(
      latin1Bytes("ID3"),
      Uint8Array.of(3, 0, 0, 0, 0, 0, 20),
      latin1Bytes("APIC"),
      Uint8Array.of(0, 0, 1, 0, 0, 0),
      new Uint8Array(10),
    ),
  ],
  [
    "an unknown major version",
    concat(latin1Bytes("ID3"), Uint8Array.of(5, 0, 0, 0, 0, 0, 0), new Uint8Array(32)),
  ],
];
