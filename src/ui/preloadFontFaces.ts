/** A letter every text the app writes has: a face that covers it is one the screens write in. */
const plainLetter = 0x41;

/** Whether a face's unicode-range (as `FontFace` gives it: "U+0-7F, U+131, U+4??") covers `codePoint`. */
function covers(unicodeRange: string, codePoint: number): boolean {
  return unicodeRange.split(",").some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    const low = parseInt(from.replaceAll("?", "0"), 16);
    const high = parseInt(to.replaceAll("?", "F"), 16);
    return low <= codePoint && codePoint <= high;
  });
}

/**
 * Fetches the app's text faces that no screen drawn so far has used. The first visit of another
 * screen then lays its text out once, in its own face, instead of in a fallback face first (whose
 * look-up is slow on a fresh page) and again when its face arrives. Icon faces are left alone:
 * their glyphs wait for them unseen (they block rather than swap), and the largest of them serve
 * only menus the user may never open. A face kept for rare letters (one whose range leaves out the
 * plain alphabet) still waits for a text that has one of them.
 */
export function preloadFontFaces(fonts: Iterable<FontFace> = document.fonts): void {
  loadUnread(fonts, (face) => face.display === "swap" && covers(face.unicodeRange, plainLetter));
}

/** The icon faces a first screen may draw: both are small and written into the style sheet. */
const iconFamilies = new Set(["Material Icons", "Material Icons Outlined"]);

/**
 * Starts reading the icon faces before the first screen is drawn. A glyph in a face that has not
 * been read yet stays blank and paints a frame or more after the rest of its screen; read ahead,
 * the first frame holds every icon.
 */
export function loadIconFaces(fonts: Iterable<FontFace> = document.fonts): void {
  loadUnread(fonts, (face) => iconFamilies.has(face.family.replaceAll('"', "")));
}

/** Starts reading the faces not read yet that are `wanted`. */
function loadUnread(fonts: Iterable<FontFace>, wanted: (face: FontFace) => boolean): void {
  for (const face of fonts) {
    if (face.status !== "unloaded" || !wanted(face)) continue;
    // A face that cannot be fetched now is asked for again by the text that needs it.
    face.load().catch(() => undefined);
  }
}
