import { preloadFontFaces } from "./preloadFontFaces";

/**
 * Resolves once the text faces that `preloadFontFaces` fetches have all arrived (or failed),
 * starting those not asked for yet. A face that arrives makes Chromium repaint the whole page, and
 * a picture fading in from transparent is left out of the page's largest contentful paint only
 * until a repaint finds it visible: a fade started after this is not made the largest paint, at
 * whatever moment, by a face that another screen writes in.
 */
export async function textFacesLoaded(fonts: FontFaceSet = document.fonts): Promise<void> {
  preloadFontFaces(fonts);
  await fonts.ready;
}
