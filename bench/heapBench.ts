// The JS heap over many round trips between two screens of an app, in Debian's Chromium as a
// phone: whether coming back to a screen again and again leaves memory behind.
import type { Browser, CDPSession } from "@playwright/test";
import { inFreshPage } from "./freshPage";

const heapReadings = { early: 10, late: 200 };
const transitionGuardMs = 5000;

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

/**
 * The two screens of a round trip, as selectors of the page. Each is matched only while its
 * screen is the one shown.
 */
export interface TripScreens {
  /** The screen the trips start from and come back to. */
  readonly home: string;
  /** On the home screen, the tiles; the one tapped is the one whose text holds `tileText`. */
  readonly tile: string;
  readonly tileText: string;
  /** The screen the tile opens. */
  readonly away: string;
  /** On that screen, what shows text once the screen has its content: the trip waits for it. */
  readonly loaded: string;
  /** On that screen, the button that goes back. */
  readonly back: string;
}

/** Where a round trip's next tap goes: the tile on the home screen, or the back button. */
type TripStep = "tile" | "back";

/**
 * How long a step of the round trips may take to settle before the bench gives up on it, saying
 * what held it; a step takes well under a second.
 */
const tripStepLimitMs = 60_000;

/**
 * Defines `benchTripStep(step)`, which resolves once the step's button is on screen and takes taps
 * (no slide between screens still running), to the centre of that button, and fails with what held
 * the step once `tripStepLimitMs` is up. Kept as text run by the inspector, like every wait of the
 * heap's round trips: Playwright's locators and waits run its own script in the page, whose objects
 * and compiled code V8 counts in the same heap as the app's.
 */
function tripStepScript(screens: TripScreens): string {
  const [home, away, tile, tileText, loaded, back] = [
    screens.home,
    screens.away,
    `${screens.home} ${screens.tile}`,
    screens.tileText,
    `${screens.away} ${screens.loaded}`,
    `${screens.away} ${screens.back}`,
  ].map((text) => JSON.stringify(text));
  return `window.benchTripStep = (step) => new Promise((resolve, reject) => {
  const givenUpAt = performance.now() + ${tripStepLimitMs};
  const shown = (selector) => [...document.querySelectorAll(selector)];
  const target = () => {
    if (step === "tile") {
      if (shown(${home}).length === 0 || shown(${away}).length > 0) return;
      return shown(${tile}).find((tile) => tile.textContent.includes(${tileText}));
    }
    const filled = shown(${loaded}).some((element) => element.textContent.trim() !== "");
    return filled ? document.querySelector(${back}) : undefined;
  };
  const look = () => {
    const element = target();
    const still = document.getAnimations().every((animation) => animation.playState !== "running");
    const takesTaps = element && getComputedStyle(element.closest(".ion-page")).pointerEvents !== "none";
    if (element && still && takesTaps) {
      const box = element.getBoundingClientRect();
      resolve([box.x + box.width / 2, box.y + box.height / 2]);
    } else if (performance.now() > givenUpAt) {
      const held = !element ? "its button is not on screen" : !still ? "an animation still runs" : "its screen takes no taps";
      reject(new Error("The round trip's " + step + " step did not settle: " + held));
    } else requestAnimationFrame(look);
  };
  look();
})`;
}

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
 * The JS heap after 10 and after 200 round trips between the two screens, tapped as a finger
 * would through the inspector's input events.
 */
export async function measureHeap(
  browser: Browser,
  url: string,
  screens: TripScreens,
): Promise<HeapFigures> {
  return inFreshPage(browser, url, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    // The slides between the screens run ten times as fast: what they leave behind does not
    // depend on how long they take, and at their own pace 200 trips take minutes.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 10 });
    await evaluated(cdp, tripStepScript(screens));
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
      // Back on the home screen, with the other one no longer shown.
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
