import { describe, expect, it, vi } from "vitest";
import { preloadFontFaces } from "./preloadFontFaces";

interface Face {
  readonly status?: FontFaceLoadStatus;
  readonly display?: FontDisplay;
  readonly unicodeRange?: string;
  readonly fails?: boolean;
}

function face({ status = "unloaded", display = "swap", unicodeRange = "U+0-10FFFF", fails }: Face) {
  const load = vi.fn(() => (fails ? Promise.reject(new Error("offline")) : Promise.resolve()));
  return { face: { status, display, unicodeRange, load } as unknown as FontFace, load };
}

describe("preloadFontFaces", () => {
  it("fetches only the text faces not yet asked for that cover every letter", () => {
    const waiting = face({});
    const others = [
      face({ status: "loading" }),
      face({ status: "loaded" }),
      face({ status: "error" }),
      face({ unicodeRange: "U+80-FF" }),
      face({ display: "block" }),
    ];
    preloadFontFaces([waiting, ...others].map(({ face }) => face));
    expect(waiting.load).toHaveBeenCalledOnce();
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
