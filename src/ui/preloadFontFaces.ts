/** What a face covers when its rule names no unicode-range. */
const everyCodePoint = "U+0-10FFFF";

/**
 * Fetches the app's font faces that no screen drawn so far has used. The first visit of another
 * screen then lays its text out once, in its own face, instead of in a fallback face first (whose
 * look-up is slow on a fresh page) and again when its face arrives. A face kept for rare letters
 * (one with a unicode-range) still waits for a text that has one of them.
 */
export function preloadFontFaces(fonts: Iterable<FontFace> = document.fonts): void {
  for (const face of fonts) {
    if (face.status !== "unloaded" || face.unicodeRange !== everyCodePoint) continue;
    // A face that cannot be fetched now is asked for again by the text that needs it.
    face.load().catch(() => undefined);
  }
}
