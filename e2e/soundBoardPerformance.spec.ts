/*
 * Measures in a real browser how quickly the sound board responds and how little it redraws, then
 * checks that repeated visits leave no elements, players or listeners behind. Scripts run inside
 * the page do the recording, mostly into properties on window, and the tests read the results back
 * through page.evaluate, so the figures come from the page's own clock and not from the test
 * runner's. Each recorder has to be in place before the action it observes. Figures are reported
 * before the limits are asserted, so a failing run still shows what was measured.
 */
import type { Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { serveTestMedia, soundBoardPath } from "./sounds";
import {
  emulateOn,
  expect,
  fixtureOrigin,
  modulesRun,
  openApp,
  test,
  watchUnrouted,
} from "./support";

/**
 * Ionic keeps covered pages in the document and marks them hidden, so a plain class selector could
 * match a page underneath. While one page replaces another this can match both or neither, which
 * is why the tests wait for a count.
 */
const visiblePage = ".page-frame:not(.ion-page-hidden)";
const customPagePath = `${fixtureOrigin}/custompage_1618766598_8f8668737f`;

declare global {
  // All optional, because each test installs just the recorders it needs and a page load clears
  // them. The two time lists hold event timestamps in milliseconds.
  interface Window {
    playingTimes?: number[];
    tapTimes?: number[];
    commits?: string[][];
    listenerCensus?: () => Record<string, number>;
  }
}

/**
 * Sorts a copy, so the caller's list keeps its measuring order. Five values give the one at index
 * 2; twenty give the mean of those at indexes 9 and 10. An empty list gives NaN, which fails any
 * toBeLessThan check.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Needs a running test, since test.info() throws outside one.
 */
function report(name: string, value: string) {
  test.info().annotations.push({ type: name, description: value });
  console.log(`${name}: ${value}`);
}

/**
 * Opens the app and waits until the code it fetches once its first screen is up (the ad layer,
 * the rate prompt, and the other screens' code, the sound board's among them) has arrived and run:
 * a tap in the middle of that work would be timed with it.
 */
async function openAppSettled(page: Page): Promise<void> {
  // The watchers are created before the app opens because they count requests from that moment on;
  // a module that arrived earlier would be missed and the wait would not end.
  const settled = [
    modulesRun(page, /\/assets\/testAds-[\w-]+\.js$/),
    modulesRun(page, /\/assets\/RatePrompt-[\w-]+\.js$/),
    // The sound board's screens and the pages' screens.
    modulesRun(page, /\/assets\/screens-[\w-]+\.js$/, 2),
  ];
  await openApp(page);
  for (const hasRun of settled) await hasRun();
}

/**
 * The button is a toggle, so this expects a closed playlist: on an open one the click would close
 * it and the check would fail.
 */
async function openPlaylist(page: Page) {
  const toggle = page.locator(visiblePage).getByRole("button", { name: "Playlist" });
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
}

// Routes apply to this page alone. Pages that a test opens in its own context are not served by
// them.
test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test("a row tap starts its sound within 100 ms (median of 20)", async ({ page }) => {
  await openApp(page, soundBoardPath);
  await page.evaluate(() => {
    // Set after the app has loaded, so a full page load later in the test would lose both lists
    // and their listeners.
    window.playingTimes = [];
    window.tapTimes = [];
    // Media events do not bubble, but the capture phase passes the document on its way.
    document.addEventListener("playing", (event) => window.playingTimes?.push(event.timeStamp), {
      capture: true,
    });
    document.addEventListener("click", (event) => window.tapTimes?.push(event.timeStamp), {
      capture: true,
    });
  });
  await openPlaylist(page);
  const rows = page.locator(`${visiblePage} .playlist-row`);
  // Ten tracks from the slice become row numbers 1 to 10; row 0 is left out.
  const taps = soundBoardTracks.slice(1, 11).map((_, index) => index + 1);
  const tapAndWait = async (index: number) => {
    // Read before the tap, so that the poll below can tell this tap's event from earlier ones. The
    // match is exact: a second playing event from the same tap would make the poll fail.
    const before = await page.evaluate(() => window.playingTimes?.length ?? 0);
    await rows.nth(index).click();
    await expect.poll(() => page.evaluate(() => window.playingTimes?.length ?? 0)).toBe(before + 1);
    // Both timestamps were taken in the page as the events happened, so the polling interval adds
    // nothing to the delay.
    return page.evaluate(() => (window.playingTimes?.at(-1) ?? 0) - (window.tapTimes?.at(-1) ?? 0));
  };
  // Every sound fetched once before the measured taps.
  for (const index of taps) await tapAndWait(index);
  const delays: number[] = [];
  // With ten rows, taps 0 to 9 use rows 1 to 10 and taps 10 to 19 use them again, so consecutive
  // taps land on different rows.
  for (let tap = 0; tap < 20; tap++) delays.push(await tapAndWait(taps[tap % taps.length]));
  const middle = median(delays);
  report(
    "row tap to playing",
    `median ${middle.toFixed(1)} ms, min ${Math.min(...delays).toFixed(1)}, max ${Math.max(...delays).toFixed(1)} over 20 taps`,
  );
  expect(middle).toBeLessThan(100);
});

/** From the next tap, and from the next push of a route, to the first sound board title drawn. */
function timeToFirstTrack(page: Page) {
  // Call this before the tap and await it afterwards: the promise settles once a title appears, so
  // awaiting it first would hang. With a tap at 1000, a push at 1180 and a title at 1300, it gives
  // tap 300 and push 120.
  return page.evaluate(
    () =>
      new Promise<{ tap: number; push: number }>((resolve) => {
        let tap = 0;
        let push = 0;
        document.addEventListener("click", (event) => (tap = event.timeStamp), {
          capture: true,
          once: true,
        });
        // The wrapper notes the time before the route changes, then puts the original back, so a
        // later push cannot move the starting point.
        const pushState = history.pushState;
        history.pushState = function (...args) {
          push = performance.now();
          history.pushState = pushState;
          return pushState.apply(this, args);
        };
        const observer = new MutationObserver(() => {
          const titles = [...document.querySelectorAll(".now-playing-title")];
          // Titles count only after the push, so one already in the document does not end the
          // measurement early. An empty title does not count either.
          if (push > 0 && titles.some((title) => title.textContent !== "")) {
            observer.disconnect();
            const now = performance.now();
            resolve({ tap: now - tap, push: now - push });
          }
        });
        // Text changed in place is reported through characterData, and inserted elements or text
        // nodes through childList; a title may be filled either way.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
}

test("the sound board shows its first track within 300 ms of the dashboard tap (median of 5 first visits)", async ({
  browser,
}) => {
  const firstVisits: number[] = [];
  let laterVisit = 0;
  for (let visit = 0; visit < 5; visit++) {
    // Each visit is a first start of the app, in a browser context of its own: nothing cached.
    // Its page is not routed: a routed page sends every request of its own, the sound's among
    // them, through the test runner first, and the time would be partly the runner's.
    const context = await browser.newContext();
    const page = await context.newPage();
    const findings = watchUnrouted(page);
    // No interstitial comes in between: the time is the sound board's own.
    await emulateOn(page, { adLoadFails: true });
    await openAppSettled(page);
    const tile = page.locator(".dashboard-screen .tile", {
      has: page.getByText("Rumblora", { exact: true }),
    });
    // Deliberately not awaited here, as the tap that it waits for comes next.
    const shown = timeToFirstTrack(page);
    await tile.click();
    firstVisits.push((await shown).tap);
    // One return visit is enough for the later figure, which is reported but not held to a limit.
    // The board must have left the visible frame before the tile is tapped again.
    if (visit === 0) {
      const frame = page.locator(visiblePage);
      await frame.getByRole("button", { name: "Back", exact: true }).click();
      await expect(page.locator(".dashboard-screen:not(.ion-page-hidden)")).toHaveCount(1);
      await expect(frame).toHaveCount(0);
      const shownAgain = timeToFirstTrack(page);
      await tile.click();
      laterVisit = (await shownAgain).tap;
    }
    expect(findings()).toEqual({ answered: [], errors: [] });
    await context.close();
  }
  const first = median(firstVisits);
  report(
    "dashboard tap to first track shown",
    `median ${first.toFixed(0)} ms the first time (player made, first sound prepared; ` +
      `${firstVisits.map((time) => time.toFixed(0)).join(", ")}), ` +
      `${laterVisit.toFixed(0)} ms on the next visit`,
  );
  expect(first).toBeLessThan(300);
});

test("from the drawer, the sound board's part stays within 300 ms", async ({ page }) => {
  await openApp(page, customPagePath);
  const frame = page.locator(visiblePage);
  await frame.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.locator("ion-menu")).toBeVisible();
  // Started after the menu is open; otherwise the click on the menu button would be taken as the
  // tap.
  const shown = timeToFirstTrack(page);
  await page.locator("ion-menu .list-row").nth(1).click();
  const times = await shown;
  report(
    "drawer tap to first track shown",
    `${times.tap.toFixed(0)} ms, of which ${times.push.toFixed(0)} ms after the push of the ` +
      "route (the drawer's closing slide comes first)",
  );
  expect(times.push).toBeLessThan(300);
});

test("the position moves at least 4 times a second and redraws only the progress", async ({
  page,
}) => {
  // A stand-in for the React developer tools: after each commit, the components that ran are
  // found the way those tools find them, and named by the class of their first element.
  await page.addInitScript(() => {
    // The part of React's internal tree that the walk reads. It is not a public interface, so a
    // React upgrade can change it.
    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      stateNode: unknown;
    }
    const componentTags = new Set([0, 1, 11, 14, 15]);
    /** The class of the component's first element, marked when it lies outside the board. */
    const hostName = (fiber: Fiber): string => {
      // Follows first children down to the first real element. A component that drew none gets an
      // empty name.
      let node: Fiber | null = fiber;
      while (node !== null && node.tag !== 5) node = node.child;
      const element = node?.stateNode;
      if (!(element instanceof Element)) return "";
      const name = element.getAttribute("class") ?? "";
      return element.closest(".sound-board-column") === null ? `outside:${name}` : name;
    };
    const walk = (fiber: Fiber, mounted: boolean, found: string[]) => {
      // Below a newly mounted component everything counts as new, so the earlier version is
      // ignored there.
      const previous = mounted ? null : fiber.alternate;
      if (componentTags.has(fiber.tag) && (previous === null || (fiber.flags & 1) === 1)) {
        found.push(hostName(fiber));
      }
      // The same child pointer in both versions means React left the subtree alone. Going into it
      // would count flags remaining from an earlier commit.
      if (previous !== null && previous.child === fiber.child) return;
      for (let child = fiber.child; child !== null; child = child.sibling) {
        walk(child, previous === null, found);
      }
    };
    window.commits = [];
    // React looks for this hook as it loads, so it has to be installed by an init script, before
    // the app's code.
    Object.defineProperty(window, "__REACT_DEVTOOLS_GLOBAL_HOOK__", {
      value: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: (_: number, root: { current: Fiber }) => {
          const found: string[] = [];
          walk(root.current, false, found);
          window.commits?.push(found);
        },
      },
    });
  });
  await openApp(page, soundBoardPath);
  const frame = page.locator(visiblePage);
  await frame.getByRole("button", { name: "Play", exact: true }).click();
  await expect(frame.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // Lets the redraws caused by pressing Play finish, so they do not fall inside the measured
  // window.
  await page.waitForTimeout(300);
  const measured = await page.evaluate(async () => {
    const slider = document.querySelector(".page-frame:not(.ion-page-hidden) .progress-slider");
    if (slider === null) throw new Error("no slider");
    let moves = 0;
    // One callback covers all changes made together, so a new style and a new value text in the
    // same update count as one move.
    const observer = new MutationObserver(() => moves++);
    observer.observe(slider, { attributes: true, attributeFilter: ["aria-valuetext", "style"] });
    const commitsBefore = window.commits?.length ?? 0;
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    observer.disconnect();
    // The timer can fire late, so rates use the time that really passed: 10 moves in 2.5 s are 4 a
    // second.
    const seconds = (performance.now() - start) / 1000;
    const commits = window.commits?.slice(commitsBefore) ?? [];
    // Counts commits, not components: two matches within one commit add one. Names starting with
    // "outside:" keep that prefix on their first class and so do not match it.
    const renders = (name: string) =>
      commits.filter((found) => found.some((host) => host.split(" ").includes(name))).length;
    return {
      movesPerSecond: moves / seconds,
      commitsPerSecond: commits.length / seconds,
      progress: renders("playback-progress"),
      column: renders("sound-board-column"),
      others: [...new Set(commits.flat())].filter(
        (host) => !/^(playback-progress|progress-|outside:)/.test(host),
      ),
      outside: [...new Set(commits.flat())].filter((host) => host.startsWith("outside:")),
    };
  });
  report(
    "position updates",
    `${measured.movesPerSecond.toFixed(1)} slider moves and ${measured.commitsPerSecond.toFixed(1)} commits a second; in 2 s the progress ran ${measured.progress} times, the column ${measured.column} times; other parts of the board that ran: ${JSON.stringify(measured.others)}; outside the board: ${JSON.stringify(measured.outside)}`,
  );
  expect(measured.movesPerSecond).toBeGreaterThanOrEqual(4);
  // Four a second over the two-second window.
  expect(measured.progress).toBeGreaterThanOrEqual(8);
  expect(measured.column).toBe(0);
  // An empty name also lands in this list, so a component that ran without drawing an element
  // fails the test too.
  expect(measured.others).toEqual([]);
});

test("opening and leaving the sound board 50 times leaves nothing behind", async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(() => {
    // Every listener added and not removed, by target; a census counts those that can still
    // hear something: on nodes in the document, on the window, on signals not yet aborted.
    const live = new Map<EventTarget, Set<string>>();
    const ids = new WeakMap<object, number>();
    let nextId = 0;
    // Builds the identity the browser itself uses: type, listener and capture, for example
    // "click|true|7". Adding the same listener twice therefore yields one entry, and removal finds
    // it whatever the other options were.
    const keyOf = (type: string, listener: object, options?: boolean | EventListenerOptions) => {
      if (!ids.has(listener)) ids.set(listener, nextId++);
      const capture = typeof options === "boolean" ? options : (options?.capture ?? false);
      return `${type}|${capture}|${ids.get(listener)}`;
    };
    // The originals are kept so the wrappers can call them without recursion, and so the abort
    // listener added below stays out of the census.
    const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
    const forget = (target: EventTarget, key: string) => live.get(target)?.delete(key);
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      if (listener !== null) {
        const key = keyOf(type, listener, options);
        if (!live.has(this)) live.set(this, new Set());
        live.get(this)?.add(key);
        const signal = typeof options === "object" ? options.signal : undefined;
        // An abort removes the listener without a call to removeEventListener, so the record has
        // to be dropped here.
        if (signal !== undefined) {
          add.call(signal, "abort", () => forget(this, key), { once: true });
        }
      }
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      if (listener !== null) forget(this, keyOf(type, listener, options));
      return remove.call(this, type, listener, options);
    };
    window.listenerCensus = () => {
      const counts: Record<string, number> = {};
      for (const [target, keys] of live) {
        if (target instanceof Node && !target.isConnected) continue;
        if (target instanceof AbortSignal && target.aborted) continue;
        // Order matters: a media element is also a Node and would otherwise be counted under
        // "document".
        const kind =
          target instanceof HTMLMediaElement
            ? "audio"
            : target === window
              ? "window"
              : target instanceof Node
                ? "document"
                : "other";
        counts[kind] = (counts[kind] ?? 0) + keys.size;
      }
      return counts;
    };
  });
  await openApp(page, customPagePath);
  const frame = page.locator(visiblePage);
  const census = () =>
    page.evaluate(() => {
      const registry = window.audioPlayerRegistry;
      // Adds up the listeners on five feeds of each player; a feed without a listenerCount adds 0,
      // as does a missing registry.
      const feedListeners = [...(registry?.all().values() ?? [])]
        .flatMap((player) => [
          player.currentTrack,
          player.isPlaying,
          player.currentPosition,
          player.playSpeed,
          player.playerState,
        ])
        .reduce((sum, feed) => sum + ((feed as { listenerCount?: number }).listenerCount ?? 0), 0);
      return {
        audioElements: document.querySelectorAll("audio").length,
        players: registry?.all().size ?? 0,
        feedListeners,
        listeners: window.listenerCensus?.(),
        pages: document.querySelectorAll(".ion-page").length,
      };
    });
  // Starts and ends on the custom page, so rounds can follow each other. The board must be gone
  // from the document once another page has been opened after it.
  const cycle = async () => {
    await frame.getByRole("button", { name: "Open navigation menu" }).click();
    await page.locator("ion-menu .list-row").nth(1).click();
    await expect(frame.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
    await frame.getByRole("button", { name: "Back", exact: true }).click();
    await expect(frame).toHaveCount(1);
    await frame.getByRole("button", { name: "About", exact: true }).click();
    await expect(page.locator(".sound-board-column")).toHaveCount(0);
    await frame.getByRole("button", { name: "Back", exact: true }).click();
    await expect(frame).toHaveCount(1);
  };
  const samples: { cycle: number; census: Awaited<ReturnType<typeof census>> }[] = [];
  for (let round = 1; round <= 50; round++) {
    await cycle();
    if ([1, 2, 10, 25, 50].includes(round)) samples.push({ cycle: round, census: await census() });
  }
  for (const sample of samples)
    report(`after ${sample.cycle} visits`, JSON.stringify(sample.census));
  // The sample after round 2 is the baseline, which leaves one-time setup on the first visit out
  // of the comparison. A single listener leaked per visit would show as 48 more by round 50.
  const second = samples[1].census;
  const last = samples[samples.length - 1].census;
  expect(last).toEqual(second);
  expect(last.audioElements).toBe(2);
  expect(last.players).toBe(1);
  // What is left listening is the media notification, which lives as long as the player: it
  // follows the track, the playing state and the speed.
  expect(last.feedListeners).toBe(3);
});
