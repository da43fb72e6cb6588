// The sound board in Debian's Chromium as a phone, on our build alone: how soon it answers a tap.
import type { Browser, Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { inFreshPage } from "./freshPage";
import type { TripScreens } from "./heapBench";
import { median } from "./median";

const soundBoardPath = "/audioplayer_1618763967_d37cc5a6ea";
const visibleFrame = ".page-frame:not(.ion-page-hidden)";
const visibleDashboard = ".dashboard-screen:not(.ion-page-hidden)";
/** The heap's round trips: dashboard, the board's tile, the board once its track is shown, back. */
export const ourTripScreens: TripScreens = {
  home: visibleDashboard,
  tile: ".tile",
  tileText: "Rumblora",
  away: visibleFrame,
  loaded: ".now-playing-title",
  back: "[aria-label='Back']",
};

const firstVisitContexts = 5;
const laterVisitsPerContext = 4;
const measuredTaps = 20;
const positions = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
/** The rows tapped in turn, skipping the first, which is already current when the board opens. */
const tappedRows = positions(1, 10);
const shownCover = `${visibleFrame} .track-artwork:has(img[data-decoded="true"])`;
/** Playlist positions; the first is current when the board opens. */
const coverWarmUp = positions(1, 10);
const coverMeasured = positions(11, 30);

// The functions run in the page hold no named functions: tsx wraps those in a `__name` helper
// that exists only on this side.
declare global {
  interface Window {
    /** The bench's timings, gathered in the page where the events happen. */
    benchFirstTrackMs?: number;
    benchTapTimes?: number[];
    benchPlayingTimes?: number[];
    benchCoverMs?: number[];
  }
}

export interface Spread {
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
  readonly samples: number;
}

export interface SoundBoardFigures {
  readonly firstVisit: Spread;
  readonly laterVisit: Spread;
  readonly rowTapToPlaying: Spread;
  readonly trackChangeToCover: Spread;
}

function spread(samples: readonly number[]): Spread {
  return {
    medianMs: median(samples),
    minMs: Math.min(...samples),
    maxMs: Math.max(...samples),
    samples: samples.length,
  };
}

const soundBoardTile = (page: Page) =>
  page.locator(".dashboard-screen .tile", { has: page.getByText("Rumblora", { exact: true }) });

/** Resolves once the visible frame shows a track title, to the ms since the tap before it. */
async function tapBoardTile(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.benchFirstTrackMs = undefined;
    let tappedAt: number | null = null;
    document.addEventListener("click", (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const titles = document.querySelectorAll(
        ".page-frame:not(.ion-page-hidden) .now-playing-title",
      );
      if (tappedAt === null || ![...titles].some((title) => title.textContent.trim() !== "")) {
        return;
      }
      observer.disconnect();
      window.benchFirstTrackMs = performance.now() - tappedAt;
    });
    // A board kept from an earlier visit may be shown again by its class alone.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["class"],
    });
  });
  await soundBoardTile(page).click();
  const shown = await page.waitForFunction(() => window.benchFirstTrackMs);
  const ms = await shown.jsonValue();
  if (ms === undefined) throw new Error("The sound board's first track was not timed");
  return ms;
}

/** Back to the dashboard, once its entering slide is over and the board is gone from view. */
async function backToDashboard(page: Page): Promise<void> {
  await page.locator(visibleFrame).getByRole("button", { name: "Back", exact: true }).click();
  await page.waitForFunction(
    ([dashboard, frame]) =>
      document.querySelector(dashboard) !== null && document.querySelector(frame) === null,
    [visibleDashboard, visibleFrame] as const,
  );
}

async function measureVisits(
  browser: Browser,
  url: string,
): Promise<{ first: number[]; later: number[] }> {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < firstVisitContexts; run++) {
    await inFreshPage(browser, url, async (page) => {
      await soundBoardTile(page).waitFor();
      // At idle the dashboard fetches the other screens' code. A tap that races it times the
      // network instead, and tips the median between two figures from run to run.
      await page.waitForLoadState("networkidle");
      first.push(await tapBoardTile(page));
      for (let visit = 0; visit < laterVisitsPerContext; visit++) {
        await backToDashboard(page);
        later.push(await tapBoardTile(page));
      }
    });
  }
  return { first, later };
}

async function openPlaylist(page: Page): Promise<void> {
  const toggle = page.locator(visibleFrame).getByRole("button", { name: "Playlist" });
  await toggle.click();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute("aria-expanded") === "true",
    `${visibleFrame} button[aria-label="Playlist"]`,
  );
}

async function measureRowTaps(browser: Browser, url: string): Promise<number[]> {
  return inFreshPage(browser, new URL(soundBoardPath, url).href, async (page) => {
    await page.evaluate(() => {
      window.benchTapTimes = [];
      window.benchPlayingTimes = [];
      // Media events do not bubble, but their capture phase passes the document.
      document.addEventListener("click", (event) => window.benchTapTimes?.push(event.timeStamp), {
        capture: true,
      });
      document.addEventListener(
        "playing",
        (event) => window.benchPlayingTimes?.push(event.timeStamp),
        { capture: true },
      );
    });
    await openPlaylist(page);
    const rows = page.locator(`${visibleFrame} .playlist-row`);
    const tapAndWait = async (row: number) => {
      const before = await page.evaluate(() => window.benchPlayingTimes?.length ?? 0);
      await rows.nth(row).click();
      await page.waitForFunction(
        (count) => (window.benchPlayingTimes?.length ?? 0) > count,
        before,
      );
      return page.evaluate(
        () => (window.benchPlayingTimes?.at(-1) ?? NaN) - (window.benchTapTimes?.at(-1) ?? NaN),
      );
    };
    // Every sound fetched once, so that the timed taps compare like with like.
    for (const row of tappedRows) await tapAndWait(row);
    const delays: number[] = [];
    for (let tap = 0; tap < measuredTaps; tap++) {
      delays.push(await tapAndWait(tappedRows[tap % tappedRows.length]));
    }
    return delays;
  });
}

async function measureCovers(browser: Browser, url: string): Promise<number[]> {
  return inFreshPage(browser, new URL(soundBoardPath, url).href, async (page) => {
    await page.locator(shownCover).waitFor();
    await page.evaluate(() => {
      window.benchCoverMs = [];
      let changedAt: number | null = null;
      new MutationObserver((records) => {
        const titleChanged = records.some((record) => {
          const target =
            record.target instanceof Element ? record.target : record.target.parentElement;
          return target?.closest(".page-frame:not(.ion-page-hidden) .now-playing-title") != null;
        });
        if (titleChanged) changedAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      document.addEventListener(
        "load",
        (event) => {
          const image = event.target;
          if (changedAt === null || !(image instanceof HTMLImageElement)) return;
          if (image.closest(".page-frame:not(.ion-page-hidden) .track-artwork") === null) return;
          window.benchCoverMs?.push(performance.now() - changedAt);
          changedAt = null;
        },
        { capture: true },
      );
    });
    const next = page.locator(visibleFrame).getByRole("button", { name: "Next" });
    const pathOf = (track: number) =>
      `downloaded_assets${soundBoardPath}/${soundBoardTracks[track][1]}`;
    const pressAndWait = async (track: number) => {
      const path = pathOf(track);
      await next.click();
      await page.waitForFunction(
        ([selector, expected]) =>
          document.querySelector(selector)?.getAttribute("data-track") === expected,
        [shownCover, path] as const,
      );
    };
    // The path through the player, the reader and the worker run a few times first.
    for (const track of coverWarmUp) await pressAndWait(track);
    // The timed tracks' files in the browser's cache, as after the board has shown them once: the
    // presses above fetched other files, and the player's own loading of the next track does not
    // fill the cache the reader's fetch looks in.
    await page.evaluate(async (paths) => {
      for (const path of paths) await (await fetch(`/${path}`)).arrayBuffer();
    }, coverMeasured.map(pathOf));
    await page.evaluate(() => (window.benchCoverMs = []));
    for (const track of coverMeasured) await pressAndWait(track);
    const times = await page.evaluate(() => window.benchCoverMs ?? []);
    if (times.length !== coverMeasured.length) {
      throw new Error(`Expected ${coverMeasured.length} covers timed, got ${times.length}`);
    }
    return times;
  });
}

export async function measureSoundBoard(browser: Browser, url: string): Promise<SoundBoardFigures> {
  const visits = await measureVisits(browser, url);
  const rowTaps = await measureRowTaps(browser, url);
  const covers = await measureCovers(browser, url);
  return {
    firstVisit: spread(visits.first),
    laterVisit: spread(visits.later),
    rowTapToPlaying: spread(rowTaps),
    trackChangeToCover: spread(covers),
  };
}
