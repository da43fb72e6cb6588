import { describe, expect, it, vi } from "vitest";
import { loadIconFaces, preloadFontFaces } from "./preloadFontFaces";

interface Face {
  readonly family?: string;
  readonly status?: FontFaceLoadStatus;
  readonly display?: FontDisplay;
  readonly unicodeRange?: string;
  readonly fails?: boolean;
}

function face({
  family = "Roboto",
  status = "unloaded",
  display = "swap",
  unicodeRange = "U+0-10FFFF",
  fails,
}: Face) {
  const load = vi.fn(() => (fails ? Promise.reject(new Error("offline")) : Promise.resolve()));
  return { face: { family, status, display, unicodeRange, load } as unknown as FontFace, load };
}

describe("preloadFontFaces", () => {
  it("fetches only the text faces not yet asked for that cover the plain alphabet", () => {
    const waiting = [
      face({}),
      face({ unicodeRange: "U+0-7F" }),
      face({ unicodeRange: "U+2000-206F, U+20-5F" }),
      face({ unicodeRange: "U+4?" }),
    ];
    const others = [
      face({ status: "loading" }),
      face({ status: "loaded" }),
      face({ status: "error" }),
      face({ unicodeRange: "U+80-FF, U+131, U+2000-206F" }),
      face({ unicodeRange: "U+5?" }),
      face({ display: "block" }),
    ];
    preloadFontFaces([...waiting, ...others].map(({ face }) => face));
    for (const { load } of waiting) expect(load).toHaveBeenCalledOnce();
    for (const { load } of others) expect(load).not.toHaveBeenCalled();
  });

  it("leaves a face that cannot be fetched to the text that needs it", async () => {
    const failing = face({ fails: true });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    preloadFontFaces([failing.face]);
    // Node reports a rejection nobody handled once the current turn has ended.
    await new Promise(setImmediate);
    process.off("unhandledRejection", unhandled);
    expect(failing.load).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("loadIconFaces", () => {
  it("reads the Material Icons faces not yet read, and no other face", () => {
    const icons = [
      face({ family: '"Material Icons"', display: "block" }),
      face({ family: "Material Icons Outlined", display: "block" }),
    ];
    const others = [
      face({ family: '"Material Icons"', display: "block", status: "loaded" }),
      face({ family: '"Font Awesome 5 Free"', display: "block" }),
      face({ family: "Lato" }),
    ];
    loadIconFaces([...icons, ...others].map(({ face }) => face));
    for (const { load } of icons) expect(load).toHaveBeenCalledOnce();
    for (const { load } of others) expect(load).not.toHaveBeenCalled();
  });
});
