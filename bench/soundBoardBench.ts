// The sound board in Debian's Chromium as a phone, on our build alone: how soon it answers a tap,
// and whether coming back to it again and again leaves memory behind. Test ads are kept from
// loading, so that no interstitial between two screens is timed as the board's own.
import type { Browser, CDPSession, Page } from "@playwright/test";
import { soundBoardTracks } from "../src/app/config/soundBoardTracks";
import { emulationStorageKey, type Emulation } from "../src/platform/emulation";
import { phoneContext } from "./firstScreen";
import { median } from "./median";

const soundBoardPath = "/audioplayer_1618763967_d37cc5a6ea";
const visibleFrame = ".page-frame:not(.ion-page-hidden)";
const visibleDashboard = ".dashboard-screen:not(.ion-page-hidden)";
const noAds: Emulation = { adLoadFails: true };

const firstVisitContexts = 5;
const laterVisitsPerContext = 4;
const measuredTaps = 20;
/** The rows tapped in turn, skipping the first, which is already current when the board opens. */
const tappedRows = Array.from({ length: 10 }, (_, index) => index + 1);
const shownCover = `${visibleFrame} .track-artwork:has(img[data-decoded="true"])`;
/** Playlist positions; the first is current when the board opens. */
const coverWarmUp = { from: 1, to: 10 };
const coverMeasured = { from: 11, to: 30 };
const heapReadings = { early: 10, late: 200 };
const transitionGuardMs = 5000;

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

export interface HeapFigures {
  readonly afterEarlyBytes: number;
  readonly afterLateBytes: number;
  /** The same readings from heap snapshots, the app's own objects only. */
  readonly objectsAfterEarlyBytes: number;
  readonly objectsAfterLateBytes: number;
  readonly objectsGrowthPercent: number;
  readonly earlyTrips: number;
  readonly lateTrips: number;
  readonly growthPercent: number;
  /** How long the trips between the two readings took. */
  readonly lateTripsSeconds: number;
}

export interface SoundBoardFigures {
  readonly firstVisit: Spread;
  readonly laterVisit: Spread;
  readonly rowTapToPlaying: Spread;
  readonly trackChangeToCover: Spread;
  readonly heap: HeapFigures;
}

function spread(samples: readonly number[]): Spread {
  return {
    medianMs: median(samples),
    minMs: Math.min(...samples),
    maxMs: Math.max(...samples),
    samples: samples.length,
  };
}

/** Runs the measurement on the URL loaded in a context of its own, with nothing cached. */
async function inFreshPage<T>(
  browser: Browser,
  url: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      emulationStorageKey,
      JSON.stringify(noAds),
    ] as const);
    const page = await context.newPage();
    await page.goto(url);
    return await measure(page);
  } finally {
    await context.close();
  }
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
    const pressAndWait = async (track: number) => {
      const path = `downloaded_assets${soundBoardPath}/${soundBoardTracks[track][1]}`;
      await next.click();
      await page.waitForFunction(
        ([selector, expected]) =>
          document.querySelector(selector)?.getAttribute("data-track") === expected,
        [shownCover, path] as const,
      );
    };
    // Every file fetched once before the timed changes.
    for (let track = coverWarmUp.from; track <= coverWarmUp.to; track++) await pressAndWait(track);
    await page.evaluate(() => (window.benchCoverMs = []));
    for (let track = coverMeasured.from; track <= coverMeasured.to; track++) {
      await pressAndWait(track);
    }
    const times = await page.evaluate(() => window.benchCoverMs ?? []);
    const expected = coverMeasured.to - coverMeasured.from + 1;
    if (times.length !== expected) {
      throw new Error(`Expected ${expected} covers timed, got ${times.length}`);
    }
    return times;
  });
}

interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
}

/**
 * The bytes of the app's own JavaScript objects in a heap snapshot. Left out: the machine code V8
 * keeps compiling as functions run again and again, and the browser's native records (the
 * inspector's copies of network answers and console lines, performance entries), which grow with
 * every trip because the bench is watching, whatever the app keeps.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const notTheApps = new Set(["code", "native", "synthetic"]);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!notTheApps.has(typeNames[nodes[node + typeAt]])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}

const growth = (early: number, late: number) => ((late - early) / early) * 100;

/** Where a round trip's next tap goes: the board's tile on the dashboard, or the board's back. */
type TripStep = "tile" | "back";

/**
 * Resolves, once the step's button is on screen and takes taps (no slide between screens still
 * running), to the centre of that button. Kept as text run by the inspector, like every wait of
 * the heap's round trips: Playwright's locators and waits run its own script in the page, whose
 * objects and compiled code V8 counts in the same heap as the app's.
 */
const tripStepScript = `window.benchTripStep = (step) => new Promise((resolve) => {
  const shown = (selector) => [...document.querySelectorAll(selector)];
  const target = () => {
    if (step === "tile") {
      if (shown("${visibleDashboard}").length === 0 || shown("${visibleFrame}").length > 0) return;
      return shown("${visibleDashboard} .tile").find((tile) => tile.textContent.includes("Rumblora"));
    }
    const titled = shown("${visibleFrame} .now-playing-title").some((title) => title.textContent.trim() !== "");
    return titled ? document.querySelector("${visibleFrame} [aria-label='Back']") : undefined;
  };
  const look = () => {
    const element = target();
    const still = document.getAnimations().every((animation) => animation.playState !== "running");
    if (element && still && getComputedStyle(element.closest(".ion-page")).pointerEvents !== "none") {
      const box = element.getBoundingClientRect();
      resolve([box.x + box.width / 2, box.y + box.height / 2]);
    } else requestAnimationFrame(look);
  };
  look();
})`;

async function evaluated<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails) {
    throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
  }
  return answer.result.value as T;
}

/**
 * The JS heap after 10 and after 200 dashboard ↔ sound board round trips, tapped as a finger
 * would through the inspector's input events.
 */
export async function measureHeap(browser: Browser, url: string): Promise<HeapFigures> {
  return inFreshPage(browser, url, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    // The slides between the screens run ten times as fast: what they leave behind does not
    // depend on how long they take, and at their own pace 200 trips take minutes.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 10 });
    await evaluated(cdp, tripStepScript);
    const usedHeap = async () => {
      // Ionic's outlet arms a five-second guard timer for each slide between the screens; read
      // once the last trips' timers have fired and let go of what they hold.
      await new Promise((resolve) => setTimeout(resolve, transitionGuardMs + 1000));
      // Twice: what the first collection frees can hold more that only the second one finds.
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const ready = (step: TripStep) =>
      evaluated<[number, number]>(cdp, `benchTripStep(${JSON.stringify(step)})`);
    const tap = async (step: TripStep) => {
      const [x, y] = await ready(step);
      await page.mouse.click(x, y);
    };
    const roundTrip = async () => {
      await tap("tile");
      await tap("back");
      // Back on the dashboard, with the board gone.
      await ready("tile");
    };
    await ready("tile");
    for (let trip = 0; trip < heapReadings.early; trip++) await roundTrip();
    const early = await usedHeap();
    const objectsEarly = await objectBytes(cdp);
    const started = Date.now();
    for (let trip = heapReadings.early; trip < heapReadings.late; trip++) await roundTrip();
    const lateTripsSeconds = (Date.now() - started) / 1000;
    const late = await usedHeap();
    const objectsLate = await objectBytes(cdp);
    return {
      afterEarlyBytes: early,
      afterLateBytes: late,
      objectsAfterEarlyBytes: objectsEarly,
      objectsAfterLateBytes: objectsLate,
      objectsGrowthPercent: growth(objectsEarly, objectsLate),
      earlyTrips: heapReadings.early,
      lateTrips: heapReadings.late,
      growthPercent: growth(early, late),
      lateTripsSeconds,
    };
  });
}

export async function measureSoundBoard(browser: Browser, url: string): Promise<SoundBoardFigures> {
  const visits = await measureVisits(browser, url);
  const rowTaps = await measureRowTaps(browser, url);
  const covers = await measureCovers(browser, url);
  const heap = await measureHeap(browser, url);
  return {
    firstVisit: spread(visits.first),
    laterVisit: spread(visits.later),
    rowTapToPlaying: spread(rowTaps),
    trackChangeToCover: spread(covers),
    heap,
  };
}
