/*
 * Measures how readable the dashboard tiles' words are over their pictures, at three screen
 * widths. For each tile it notes where the words lie and their colour, hides them, takes a
 * screenshot and compares the colour with the bright pixels left in those places. The lowest ratio
 * among a tile's boxes is its result.
 */
import jpeg from "jpeg-js";
import type { Locator, Page } from "@playwright/test";
import { expect, openApp, test } from "./support";

// One CSS pixel is then one screenshot pixel, so text box coordinates index the decoded picture
// without scaling.
test.use({ deviceScaleFactor: 1 });

/** WCAG's relative luminance of an sRGB colour given as 0–255 channels. */
function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The order of the arguments does not matter. Equal luminances give 1; white on black gives 1.05 /
 * 0.05 = 21.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

interface TextBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly colour: readonly [number, number, number];
}

/** The boxes of a tile's words within the tile, with their colour. */
async function textBoxes(tile: Locator): Promise<TextBox[]> {
  return tile.evaluate((element) => {
    // Boxes are taken relative to the tile's corner, where its screenshot also starts, so
    // scrolling does not shift them.
    const tileBox = element.getBoundingClientRect();
    return [...element.querySelectorAll(".tile-title, .tile-subtitle")]
      .filter((text) => (text.textContent ?? "").trim() !== "")
      .flatMap((text) =>
        // One box per line: a title that wraps has words on each.
        [...text.getClientRects()].map((box) => {
          const [r, g, b] = getComputedStyle(text).color.match(/\d+/g)?.map(Number) ?? [0, 0, 0];
          return {
            x: box.x - tileBox.x,
            y: box.y - tileBox.y,
            width: box.width,
            height: box.height,
            colour: [r, g, b] as const,
          };
        }),
      );
  });
}

/** The contrast of the words against the brightest 5 % of the picture behind them. */
async function worstContrast(page: Page, tile: Locator): Promise<number> {
  await tile.scrollIntoViewIfNeeded();
  // complete is also true for a picture that failed to load; only a natural width above 0 shows
  // that it has arrived.
  await expect
    .poll(() =>
      tile.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const boxes = await textBoxes(tile);
  expect(boxes.length).toBeGreaterThan(0);
  // The picture and the scrim as they lie behind the words, without the words.
  const hidden = await page.addStyleTag({
    content: ".tile-title, .tile-subtitle { visibility: hidden; }",
  });
  const shot = jpeg.decode(await tile.screenshot({ type: "jpeg", quality: 100 }), {
    useTArray: true,
  });
  await hidden.evaluate((style) => (style as Element).remove());
  let worst = Infinity;
  for (const box of boxes) {
    const behind: number[] = [];
    // Only whole pixels inside the box count: y = 10.4 with height 20 covers rows 11 to 29.
    for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y++) {
      for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x++) {
        if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) continue;
        // The decoded picture has four bytes per pixel, row by row; the fourth, alpha, is not
        // read.
        const i = (y * shot.width + x) * 4;
        behind.push(luminance(shot.data[i], shot.data[i + 1], shot.data[i + 2]));
      }
    }
    behind.sort((a, b) => a - b);
    // With 200 pixels this is index 190, which leaves nine after it, so a few stray highlights do
    // not decide the result. A box without pixels gives undefined, the ratio becomes NaN and the
    // test fails.
    const bright = behind[Math.floor(behind.length * 0.95)];
    worst = Math.min(worst, contrast(luminance(...box.colour), bright));
  }
  return worst;
}

for (const width of [360, 412, 600]) {
  test(`every tile's words read at 4.5 : 1 or better at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    const tiles = page.locator(".dashboard-screen .tile");
    // all() does not wait for tiles to appear, so without this the loop could run over none.
    await expect(tiles.first()).toBeVisible();
    const figures: string[] = [];
    for (const tile of await tiles.all()) {
      const title = (await tile.locator(".tile-title").textContent()) ?? "";
      const ratio = await worstContrast(page, tile);
      figures.push(`${title}: ${ratio.toFixed(2)}`);
      // A soft failure lets the loop go on, so the remaining tiles are measured and the figures
      // still logged. White words pass up to a background luminance of about 0.183, as 1.05 /
      // 0.233 is 4.5.
      expect.soft(ratio, title).toBeGreaterThanOrEqual(4.5);
    }
    console.log(`tile contrast at ${width} px: ${figures.join(", ")}`);
  });
}
