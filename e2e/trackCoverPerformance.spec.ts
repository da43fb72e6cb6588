import type { Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

const visiblePage = ".page-frame:not(.ion-page-hidden)";
const pathOf = (index: number) =>
  `downloaded_assets${soundBoardPath}/${soundBoardTracks[index][1]}`;
/** The playlist positions whose covers are timed. */
const timed = Array.from({ length: 20 }, (_, offset) => 11 + offset);
const shownArtwork = (page: Page) =>
  page.locator(`${visiblePage} .track-artwork:has(img[data-decoded="true"])`);

// The timed reads come from the browser's cache, which a routed page does not use.
test.use({ answerOutside: false });

test("from the current-track change to the cover shown takes under 50 ms (median)", async ({
  page,
}) => {
  await openApp(page, soundBoardPath);
  const frame = page.locator(visiblePage);
  await expect(shownArtwork(page)).toBeVisible();
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { coverTimes: number[] }).coverTimes = times;
    let changedAt = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        if (
          target?.closest(".now-playing-title") !== null &&
          target?.closest(".page-frame:not(.ion-page-hidden)")
        ) {
          changedAt = performance.now();
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    document.addEventListener(
      "load",
      (event) => {
        if (event.target instanceof HTMLImageElement && event.target.closest(".track-artwork")) {
          times.push(performance.now() - changedAt);
        }
      },
      { capture: true },
    );
  });
  const next = frame.getByRole("button", { name: "Next" });
  const pressAndWait = async (index: number) => {
    await next.click();
    await expect(shownArtwork(page)).toHaveAttribute("data-track", pathOf(index));
  };
  // The path through the player, the reader and the worker run ten times first.
  for (let index = 1; index <= 10; index++) await pressAndWait(index);
  // The timed tracks' files in the browser's cache, as after the board has shown them once: the
  // presses above fetched other files, and the player's own loading of the next track does not
  // fill the cache the reader's fetch looks in.
  await page.evaluate(async (paths) => {
    for (const path of paths) await (await fetch(`/${path}`)).arrayBuffer();
  }, timed.map(pathOf));
  await page.evaluate(
    () => ((window as unknown as { coverTimes: number[] }).coverTimes.length = 0),
  );
  for (const index of timed) await pressAndWait(index);
  const times = await page.evaluate(
    () => (window as unknown as { coverTimes: number[] }).coverTimes,
  );
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const summary = `median ${median.toFixed(1)} ms, min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)?.toFixed(1)} over ${sorted.length} changes`;
  test
    .info()
    .annotations.push({ type: "current-track change to cover shown", description: summary });
  console.log(`current-track change to cover shown: ${summary}`);
  expect(sorted).toHaveLength(20);
  expect(median).toBeLessThan(50);
});
