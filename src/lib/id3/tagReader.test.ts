import { describe, expect, it } from "vitest";
import {
  apic,
  concat,
  fakeJpeg,
  id3v2Tag,
  latin1Bytes,
  mp3,
  textFrame,
  type FixtureTag,
} from "./id3Fixtures";
import { pictureKey, readTags, type AttachedPicture, type TagReading } from "./tagReader";

function onlyTag(reading: TagReading) {
  if (reading.status !== "tags") throw new Error(`expected a tag, got ${reading.status}`);
  expect(reading.tags).toHaveLength(1);
  return reading.tags[0];
}

function pictures(reading: TagReading): AttachedPicture[] {
  const entry = onlyTag(reading).frames.get(pictureKey);
  return entry instanceof Map ? [...entry.values()] : [];
}

describe("tag reader", () => {
  it("reads the version, text frames in every encoding and all pictures in frame order", () => {
    const utf16 = {
      id: "TPE1",
      body: concat(Uint8Array.of(1, 0xff, 0xfe), Uint8Array.of(0x48, 0, 0xe9, 0, 0, 0)),
    };
    const latin = { id: "TALB", body: concat(Uint8Array.of(0), latin1Bytes("Caf\xe9\0")) };
    const tag = onlyTag(
      readTags(
        mp3({
          tag: {
            version: 4,
            frames: [
              textFrame("TIT2", "Vstar\0Night"),
              utf16,
              latin,
              apic(fakeJpeg(1), "front"),
              apic(fakeJpeg(2), "back"),
              { id: "PRIV", body: Uint8Array.of(1, 2, 3) },
            ],
          },
        }),
      ),
    );
    expect(tag.majorVersion).toBe(4);
    expect(tag.frames.get("TIT2")).toBe("Vstar / Night");
    expect(tag.frames.get("TPE1")).toBe("Hé");
    expect(tag.frames.get("TALB")).toBe("Café");
    expect(tag.frames.get("PRIV")).toEqual(Uint8Array.of(1, 2, 3));
    const all = pictures(
      readTags(
        id3v2Tag({ version: 3, frames: [apic(fakeJpeg(1), "front"), apic(fakeJpeg(2), "back")] }),
      ),
    );
    expect(all.map((p) => [p.description, p.mimeType, p.pictureType])).toEqual([
      ["front", "image/jpeg", 3],
      ["back", "image/jpeg", 3],
    ]);
  });

  it("keeps the earlier picture when a description repeats", () => {
    const file = id3v2Tag({ version: 3, frames: [apic(fakeJpeg(1)), apic(fakeJpeg(2))] });
    expect(pictures(readTags(file)).map((p) => p.data)).toEqual([fakeJpeg(1)]);
  });

  it("skips compressed and encrypted frames but reads the rest, and strips grouping bytes", () => {
    const grouped = (flag: number) => ({
      ...apic(fakeJpeg(3), "grouped"),
      body: concat(Uint8Array.of(7), apic(fakeJpeg(3), "grouped").body),
      formatFlags: flag,
    });
    const cases: [FixtureTag["version"], number, number][] = [
      [3, 0x80, 0x20],
      [3, 0x40, 0x20],
      [4, 0x08, 0x40],
      [4, 0x04, 0x40],
    ];
    for (const [version, skipFlag, groupFlag] of cases) {
      const skipped = { ...apic(fakeJpeg(1), "skipped"), formatFlags: skipFlag };
      const found = pictures(
        readTags(id3v2Tag({ version, frames: [skipped, grouped(groupFlag)] })),
      );
      expect(found.map((p) => [p.description, p.data])).toEqual([["grouped", fakeJpeg(3)]]);
    }
  });

  it("reads 2.4 frame sizes written as plain integers", () => {
    const picture = fakeJpeg(4, 300);
    const frame = apic(picture, "big");
    const plainSize = Uint8Array.of(0, 0, frame.body.length >> 8, frame.body.length & 0xff);
    const body = concat(latin1Bytes("APIC"), plainSize, Uint8Array.of(0, 0), frame.body);
    const file = concat(
      latin1Bytes("ID3"),
      Uint8Array.of(4, 0, 0),
      Uint8Array.of(0, 0, body.length >> 7, body.length & 0x7f),
      body,
    );
    expect(pictures(readTags(file)).map((p) => p.data)).toEqual([picture]);
  });

  it.each([
    ["no tag", mp3({}), "none"],
    ["a short file", latin1Bytes("ID3"), "none"],
    [
      "an unsupported version",
      concat(latin1Bytes("ID3"), Uint8Array.of(1, 0, 0, 0, 0, 0, 0)),
      "unreadable",
    ],
    [
      "a size that is not syncsafe",
      concat(latin1Bytes("ID3"), Uint8Array.of(3, 0, 0, 0x80, 0, 0, 0)),
      "unreadable",
    ],
    [
      "a truncated tag",
      id3v2Tag({ version: 3, frames: [apic(fakeJpeg(1))] }).subarray(0, 50),
      "unreadable",
    ],
    [
      "a compressed 2.2 tag",
      concat(latin1Bytes("ID3"), Uint8Array.of(2, 0, 0x40, 0, 0, 0, 0)),
      "unreadable",
    ],
  ])("reports %s as %s", (_, file, status) => {
    expect(readTags(file).status).toBe(status);
  });

  it("never throws or hangs on thousands of mutated tags", () => {
    let seed = 0x2545f491;
    const random = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 0x100000000;
    };
    const originals = ([2, 3, 4] as const).flatMap((version) => [
      id3v2Tag({
        version,
        frames: [textFrame(version === 2 ? "TT2" : "TIT2", "x"), apic(fakeJpeg(5))],
        extendedHeader: version !== 2,
      }),
      id3v2Tag({
        version,
        frames: [apic(fakeJpeg(6), "d", 1)],
        unsynchronise: version === 4 ? "frames" : "tag",
      }),
    ]);
    const started = performance.now();
    const statuses = new Set<string>();
    for (let round = 0; round < 4000; round++) {
      const original = originals[round % originals.length];
      const mutated = original.slice(
        0,
        Math.max(3, Math.floor(original.length * (0.2 + random()))),
      );
      const flips = 1 + Math.floor(random() * 6);
      for (let i = 0; i < flips; i++) {
        // Bytes near the start hold the sizes and flags, where faults do most harm.
        const at =
          random() < 0.6 ? Math.floor(random() * 24) : Math.floor(random() * mutated.length);
        if (at < mutated.length) mutated[at] = Math.floor(random() * 256);
      }
      const reading = readTags(mutated);
      statuses.add(reading.status);
      if (reading.status === "tags")
        for (const content of reading.tags[0].frames.values()) expect(content).toBeDefined();
    }
    expect([...statuses].sort()).toEqual(["none", "tags", "unreadable"]);
    expect(performance.now() - started).toBeLessThan(5000);
  });
});
