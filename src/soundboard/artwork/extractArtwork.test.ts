import { describe, expect, it } from "vitest";
import { apic, mp3 } from "@/lib/id3/id3Fixtures";
import { artworkCover, filesWithCover, filesWithoutCover } from "./artworkCases";
import { extractArtwork } from "./extractArtwork";

describe("extractArtwork", () => {
  it.each(filesWithCover)("finds the first picture's exact bytes: %s", (_, file) => {
    const found = extractArtwork(file);
    expect(found).toEqual({ trackPath: null, title: "", artist: "", artwork: artworkCover });
  });

  it("copies the picture out of the file's bytes", () => {
    const file = mp3({ tag: { version: 3, frames: [apic(artworkCover)] } });
    const artwork = extractArtwork(file)?.artwork;
    expect(artwork?.buffer).not.toBe(file.buffer);
    expect(artwork?.buffer.byteLength).toBe(artworkCover.length);
  });

  it.each(filesWithoutCover)("gives none for %s", (_, file) => {
    expect(extractArtwork(file)).toBeNull();
  });
});
