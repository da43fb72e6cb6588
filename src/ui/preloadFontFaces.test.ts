import { describe, expect, it, vi } from "vitest";
import { preloadFontFaces } from "./preloadFontFaces";

function face(status: FontFaceLoadStatus, unicodeRange = "U+0-10FFFF", fails = false) {
  const load = vi.fn(() => (fails ? Promise.reject(new Error("offline")) : Promise.resolve()));
  return { face: { status, unicodeRange, load } as unknown as FontFace, load };
}

describe("preloadFontFaces", () => {
  it("fetches only the faces not yet asked for that cover every letter", () => {
    const waiting = face("unloaded");
    const asked = [face("loading"), face("loaded"), face("error")];
    const rareLetters = face("unloaded", "U+80-FF");
    preloadFontFaces([waiting, ...asked, rareLetters].map(({ face }) => face));
    expect(waiting.load).toHaveBeenCalledOnce();
    for (const { load } of [...asked, rareLetters]) expect(load).not.toHaveBeenCalled();
  });

  it("leaves a face that cannot be fetched to the text that needs it", async () => {
    const failing = face("unloaded", undefined, true);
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
