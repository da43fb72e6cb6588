import type { Page } from "@playwright/test";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { extractArtwork } from "../src/soundboard/artwork/extractArtwork";
import { soundBoardPath } from "./sounds";
import { expect, modulesRun, openApp, test } from "./support";

declare global {
  interface Window {
    pictureReading?: { workers: string[]; asked: number; answered: number };
  }
}

const visiblePage = ".page-frame:not(.ion-page-hidden)";
const folder = `downloaded_assets${soundBoardPath}/`;
/**
 * A track row holds its title at 0 and its file name at 1. The result serves both as the path
 * under `public` and as the value expected in `data-track`.
 */
const pathOf = (index: number) => folder + soundBoardTracks[index][1];

/** The fingerprint of the picture embedded in a shipped track, read here from the file itself. */
function pictureHash(index: number): string {
  const file = new Uint8Array(readFileSync(new URL(`../public/${pathOf(index)}`, import.meta.url)));
  const picture = extractArtwork(file)?.artwork;
  // A track without a picture would leave nothing to compare, so it stops the test with its index.
  if (picture == null) throw new Error(`track ${index} has no picture`);
  return createHash("sha256").update(picture).digest("hex");
}

/**
 * The fingerprint of what a data address the page shows holds, read here: the app's policy lets
 * the page draw data addresses, not fetch them.
 */
function hashOfDataAddress(address: string): string {
  const base64 = /^data:[^,]*;base64,(.*)$/s.exec(address)?.[1];
  if (base64 === undefined) throw new Error(`not a data address: ${address.slice(0, 40)}`);
  return createHash("sha256").update(Buffer.from(base64, "base64")).digest("hex");
}

/**
 * Records from the page's start the workers it starts, the track files it fetches (which the
 * picture reader alone reads) and the answers its workers send back.
 */
async function watchPictureReading(page: Page): Promise<void> {
  await page.addInitScript((trackFolder) => {
    const reading = { workers: [] as string[], asked: 0, answered: 0 };
    window.pictureReading = reading;
    const fetchFile = window.fetch;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes(trackFolder)) reading.asked += 1;
      return fetchFile(input, init);
    };
    window.Worker = new Proxy(Worker, {
      construct(target, args: ConstructorParameters<typeof Worker>, newTarget) {
        reading.workers.push(String(args[0]));
        const worker: Worker = Reflect.construct(target, args, newTarget);
        worker.addEventListener("message", () => (reading.answered += 1));
        return worker;
      },
    });
  }, folder);
}

const pictureReading = (page: Page) =>
  page.evaluate(() => {
    if (window.pictureReading === undefined) throw new Error("the page was not watched");
    return window.pictureReading;
  });

/**
 * Matches only once the image is marked as decoded, so expectations on it wait for a cover that
 * can really be seen.
 */
const shownArtwork = (page: Page) =>
  page.locator(`${visiblePage} .track-artwork:has(img[data-decoded="true"])`);

async function expectCoverOf(page: Page, index: number) {
  const artwork = shownArtwork(page);
  await expect(artwork).toHaveAttribute("data-track", pathOf(index));
  const shown = await artwork.locator("img").getAttribute("src");
  expect(hashOfDataAddress(shown ?? "")).toBe(pictureHash(index));
  // The media notification carries the same picture.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ""))
    .toMatch(/^data:image\/jpeg;base64,/);
  const notified = await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src);
  expect(hashOfDataAddress(notified ?? "")).toBe(pictureHash(index));
}

test("the current track's cover appears, fades in, and changes with next", async ({ page }) => {
  await openApp(page, soundBoardPath);
  const frame = page.locator(visiblePage);
  await expectCoverOf(page, 0);
  const style = await shownArtwork(page).evaluate((element) => {
    const area = element.parentElement?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const image = getComputedStyle(element.querySelector("img") as Element);
    // `inset` holds the distances to the parent's left, top and right edges, in that order; the
    // bottom is not measured.
    return {
      inset: area && [box.left - area.left, box.top - area.top, area.right - box.right],
      fit: image.objectFit,
      animation: [image.animationDuration, image.animationTimingFunction],
      clip: getComputedStyle(element).overflow,
    };
  });
  expect(style).toEqual({
    inset: [48, 48, 48],
    fit: "cover",
    // The browser names the curve cubic-bezier(0, 0, 0.58, 1) by its keyword.
    animation: ["0.5s", "ease-out"],
    clip: "hidden",
  });
  await frame.getByRole("button", { name: "Next" }).click();
  await expect(frame.locator(".now-playing-title")).toHaveText(soundBoardTracks[1][0]);
  await expectCoverOf(page, 1);
});

test("rapid next presses never leave another track's cover on screen", async ({ page }) => {
  await watchPictureReading(page);
  await openApp(page, soundBoardPath);
  const frame = page.locator(visiblePage);
  await expect(shownArtwork(page)).toHaveAttribute("data-track", pathOf(0));
  const pathByTitle = Object.fromEntries(soundBoardTracks.map(([title], i) => [title, pathOf(i)]));
  // Every change of the board is checked as it happens: a cover on screen belongs to the title.
  await page.evaluate((paths) => {
    const mismatches: string[] = [];
    (window as unknown as { coverMismatches: string[] }).coverMismatches = mismatches;
    const check = () => {
      const board = document.querySelector(".page-frame:not(.ion-page-hidden)");
      const title = board?.querySelector(".now-playing-title")?.textContent ?? "";
      for (const cover of board?.querySelectorAll(".track-artwork") ?? []) {
        const shown = cover.getAttribute("data-track");
        if (shown !== paths[title]) mismatches.push(`${title}: ${shown}`);
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, pathByTitle);
  const next = frame.getByRole("button", { name: "Next" });
  for (let press = 0; press < 20; press++) await next.click({ delay: 0 });
  await expect(frame.locator(".now-playing-title")).toHaveText(soundBoardTracks[20][0]);
  await expectCoverOf(page, 20);
  // A cover arrives only with a worker's answer, and every picture was asked for by the time the
  // last track's is shown: once each file fetched has been answered, none is still on its way.
  await expect
    .poll(async () => {
      const { asked, answered } = await pictureReading(page);
      return asked - answered;
    })
    .toBe(0);
  await expect(shownArtwork(page)).toHaveAttribute("data-track", pathOf(20));
  expect(
    await page.evaluate(() => (window as unknown as { coverMismatches: string[] }).coverMismatches),
  ).toEqual([]);
});

test("the picture reader is fetched and started only when the sound board needs it", async ({
  page,
}) => {
  const workers: string[] = [];
  const chunks: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  page.on("request", (request) => {
    if (/artworkWorker/.test(request.url())) chunks.push(request.url());
  });
  await watchPictureReading(page);
  // Only the sound board's code could start the reader, and the dashboard fetches it (and the
  // pages' screens, whose code is named alike) once the browser is idle: the reader must still be
  // absent once both have arrived and run.
  const screensRun = modulesRun(page, /\/assets\/screens-[\w-]+\.js$/, 2);
  await openApp(page);
  await expect(page.locator(".dashboard-screen")).toBeVisible();
  await screensRun();
  expect([(await pictureReading(page)).workers, workers, chunks]).toEqual([[], [], []]);
  await page
    .locator(".dashboard-screen .tile", { has: page.getByText("Rumblora", { exact: true }) })
    .click();
  await expect(shownArtwork(page)).toBeVisible();
  expect(workers).toEqual([expect.stringMatching(/\/assets\/artworkWorker-[\w-]+\.js$/)]);
  expect(chunks).toHaveLength(1);
});

test("a cold open's cover is not its largest paint, even with a text face arriving after it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const paints: string[] = [];
    (window as unknown as { largestPaints: string[] }).largestPaints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        paints.push(entry.element?.tagName ?? "");
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  // The face fetched ahead for the dashboard beneath arrives only once the cover has been decoded
  // and a fade would have started: a face arriving repaints the whole page, and a repaint that
  // finds the cover visible makes it the largest paint.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/lato-latin-400-basic-[\w-]+\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, `${soundBoardPath}/yamaha-vstar-1300`);
  const picture = page.locator(`${visiblePage} .track-artwork img`);
  await expect(picture).toHaveJSProperty("complete", true);
  await picture.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  });
  release();
  await expect(shownArtwork(page)).toHaveAttribute("data-track", pathOf(0));
  const paints = await picture.evaluate(async (image) => {
    await document.fonts.ready;
    await Promise.all(image.getAnimations().map((animation) => animation.finished));
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    return (window as unknown as { largestPaints: string[] }).largestPaints;
  });
  expect(paints).not.toEqual([]);
  expect(paints).not.toContain("IMG");
});
