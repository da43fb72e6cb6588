/** What a face covers when its rule names no unicode-range. */
const everyCodePoint = "U+0-10FFFF";

/**
 * Fetches the app's text faces that no screen drawn so far has used. The first visit of another
 * screen then lays its text out once, in its own face, instead of in a fallback face first (whose
 * look-up is slow on a fresh page) and again when its face arrives. Icon faces are left alone:
 * their glyphs wait for them unseen (they block rather than swap), and the largest of them serve
 * only menus the user may never open. A face kept for rare letters (one with a unicode-range)
 * still waits for a text that has one of them.
 */
export function preloadFontFaces(fonts: Iterable<FontFace> = document.fonts): void {
  for (const face of fonts) {
    const waiting = face.status === "unloaded" && face.display === "swap";
    if (!waiting || face.unicodeRange !== everyCodePoint) continue;
    // A face that cannot be fetched now is asked for again by the text that needs it.
    face.load().catch(() => undefined);
  }
}
