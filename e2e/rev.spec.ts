/*
 * Drives the sound board's Rev control in a browser and judges the engine by the sound its audio
 * node puts out and by the messages on that node's port. A tap is installed before each test opens
 * the app, so it is in place when the page's own scripts connect the node. It leaves an analyser
 * and two message logs on `window`, and the helpers read these back through `page.evaluate`. The
 * tests then compare levels, reported states and the look of the controls while a press is held
 * and after it ends.
 */
import type { Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

declare global {
  interface Window {
    /** What the engine's node plays, as the test hears it. */
    revAnalyser?: AnalyserNode;
    /** Every message the page sent the engine and every one the engine sent back, in order. */
    revSent?: unknown[];
    revHeard?: unknown[];
  }
}

const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");
const revOf = (page: Page, title: string) =>
  frame(page).getByRole("button", { name: `Rev ${title}`, exact: true });
const firstBike = soundBoardTracks[0][0];

/**
 * Taps what the engine's worklet node sends to the speakers, and its messages both ways, as the
 * node is connected; the app itself is left as it is.
 */
async function listenToTheEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The untouched method is kept so the replacement can both attach the analyser and pass the
    // page's own call on.
    const connect = AudioNode.prototype.connect as (...args: unknown[]) => AudioNode;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      // Only a worklet node joined straight to the speakers is tapped. Other connections pass
      // through unchanged.
      if (this instanceof AudioWorkletNode && args[0] instanceof AudioDestinationNode) {
        const analyser = this.context.createAnalyser();
        // The longest window there is, three quarters of a second: the level of many firings.
        analyser.fftSize = 32768;
        // The analyser is a side branch with nothing connected after it, so it measures the sound
        // without adding to what is heard.
        connect.call(this, analyser);
        window.revAnalyser = analyser;
        // Both logs start empty at the moment of connection, so messages posted earlier are not in
        // them.
        window.revSent = [];
        window.revHeard = [];
        const port = this.port;
        // Taken before the override below, or `post` would call itself without end. Binding keeps
        // the port as `this`.
        const post = port.postMessage.bind(port);
        port.postMessage = (message: unknown) => {
          window.revSent?.push(message);
          post(message);
        };
        // A listener is added rather than `onmessage` set, because setting that would replace a
        // handler the page had put there.
        port.addEventListener("message", (event) => window.revHeard?.push(event.data));
      }
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
}

/** The RMS level of the last three quarters of a second of the engine's sound. */
const level = (page: Page) =>
  page.evaluate(() => {
    const analyser = window.revAnalyser;
    // Until the node is connected the engine counts as silent, so a poll may start before there is
    // an engine.
    if (analyser === undefined) return 0;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    // Squaring keeps the positive and negative halves of the wave from cancelling: samples 0.3 and
    // -0.3 give sqrt(0.18 / 2) = 0.3, where a plain mean would give 0.
    return Math.sqrt(samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length);
  });

/** The level once it has stopped moving: three readings in a row within 5 % of each other. */
async function settledLevel(page: Page): Promise<number> {
  const readings: number[] = [];
  await expect
    .poll(
      async () => {
        readings.push(await level(page));
        const last = readings.slice(-3);
        // 0.100, 0.102, 0.104 passes, as 0.104 is at most 0.105; a last reading of 0.106 would
        // not. Three zeros pass too, so steady silence counts as settled and callers must check a
        // lower bound themselves.
        return last.length === 3 && Math.max(...last) <= Math.min(...last) * 1.05;
      },
      { intervals: [250], timeout: 10_000 },
    )
    .toBe(true);
  return readings.at(-1) ?? 0;
}

/**
 * Keeps only the messages of kind "state", in order and with repeats, so a test can compare the
 * engine's whole run of states.
 */
const engineStates = (page: Page) =>
  page.evaluate(() =>
    (window.revHeard ?? []).flatMap((message) =>
      (message as { kind: string; state?: string }).kind === "state"
        ? [(message as { state: string }).state]
        : [],
    ),
  );

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
  await listenToTheEngine(page);
});

test.describe("revving the current bike", () => {
  test("a press makes sound that rises as the thumb slides up, and a release brings it back to idle", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const rev = revOf(page, firstBike);
    const box = await rev.boundingBox();
    if (box === null) throw new Error("the Rev control is not on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // `mouse.down` presses wherever the pointer is, so it has to be over the control first.
    await page.mouse.move(x, y);
    // A tap: the engine cranks, catches and idles.
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => engineStates(page)).toEqual(["cranking", "running"]);
    // The later limits are multiples of this reading. With an idle of 0.05, the press must exceed
    // 0.055 and wide open 0.10, and after the release the level must fall below 0.065 and settle
    // above 0.035.
    const idle = await settledLevel(page);
    expect(idle).toBeGreaterThan(0.02);

    await page.mouse.down();
    await expect(rev).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => level(page)).toBeGreaterThan(idle * 1.1);
    // Past the whole travel: wide open, and the fill is full.
    await page.mouse.move(x, y - 130, { steps: 5 });
    await expect(rev).toHaveAttribute("style", /--rev-opening: 1/);
    await expect.poll(() => level(page)).toBeGreaterThan(idle * 2);

    await page.mouse.up();
    await expect(rev).toHaveAttribute("aria-pressed", "false");
    await expect.poll(() => level(page), { timeout: 10_000 }).toBeLessThan(idle * 1.3);
    // The lower bound tells an idling engine from one that has stopped, which would also have
    // passed the check above.
    expect(await settledLevel(page)).toBeGreaterThan(idle * 0.7);
  });

  test("starting to rev pauses the playing sound, and Play resumes it", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const play = frame(page).getByRole("button", { name: "Play", exact: true });
    const pause = frame(page).getByRole("button", { name: "Pause", exact: true });
    await play.click();
    await expect(pause).toBeVisible();
    const position = () =>
      page.evaluate(
        () => document.querySelector<HTMLAudioElement>("audio[data-current]")?.currentTime ?? 0,
      );
    // Waits until the sound has really advanced, so that there is playback for the engine to
    // interrupt.
    await expect.poll(position).toBeGreaterThan(0.3);

    await revOf(page, firstBike).click();
    await expect(play).toBeVisible();
    // Read once Play is showing again, so this is the place where the sound stopped.
    const pausedAt = await position();
    await expect.poll(() => engineStates(page)).toContain("running");

    await play.click();
    await expect(pause).toBeVisible();
    await expect.poll(position).toBeGreaterThan(pausedAt + 0.2);
    // The idling engine makes way for the sound.
    await expect.poll(() => engineStates(page)).toEqual(["cranking", "running", "off"]);
  });

  test("R revs; a bike changed while it is held moves the engine to the new bike's, and keeps the player paused", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const rev = revOf(page, firstBike);
    await expect(rev).toBeVisible();
    await page.keyboard.down("r");
    await expect(rev).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => level(page)).toBeGreaterThan(0.02);

    const nextBike = soundBoardTracks[1][0];
    // R is still down here, so the held press has to carry over to the next bike's control without
    // a new key press.
    await page.keyboard.press("ArrowRight");
    await expect(frame(page).locator(".now-playing-title")).toHaveText(nextBike);
    const next = revOf(page, nextBike);
    await expect(next).toHaveAttribute("aria-pressed", "true");
    await expect
      .poll(() => page.evaluate(() => window.revSent))
      .toContainEqual({ kind: "bike", title: nextBike });
    // A visible Play button means the player is paused: changing the bike must not start the new
    // sound during a rev.
    await expect(frame(page).getByRole("button", { name: "Play", exact: true })).toBeVisible();

    await page.keyboard.up("r");
    await expect(next).toHaveAttribute("aria-pressed", "false");
  });

  test("the engine's worklet is fetched once the board is up, not for its first frame", async ({
    page,
  }) => {
    const held: string[] = [];
    // The handler neither answers nor continues the request, so the worklet stays pending for the
    // whole test. The board and its Rev control have to appear without it.
    await page.route(/\/assets\/liveEngine\.worklet-[\w-]+\.js$/, (route) => {
      held.push(route.request().url());
    });
    await openApp(page, soundBoardPath);
    await expect(revOf(page, firstBike)).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
  });

  test("without audio worklets there is no Rev control", async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "AudioWorkletNode");
    });
    await openApp(page, soundBoardPath);
    // Waiting for the title first shows that the board is up; on a page still loading, a count of
    // zero would prove nothing.
    await expect(frame(page).locator(".now-playing-title")).toHaveText(firstBike);
    await expect(frame(page).getByRole("button", { name: /^Rev / })).toHaveCount(0);
  });
});
