/*
 * Walks one WebKitGTK browser through a first visit to the production build: dashboard, sound
 * board, playback, menus, the privacy page and the page search. The addresses and the browser's
 * path come from the lane's setup, and beforeAll opens the single session whose driver the helpers
 * share. The tests form one journey: they run in order, and a later one starts on the screen, the
 * sound and the scroll position an earlier one left. The helpers poll the page instead of
 * sleeping, because screens, pictures and audio arrive in their own time.
 */
import { By, Key, until, type WebDriver, type WebElement } from "selenium-webdriver";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { startWebKitSession, webkitCapabilities, type WebKitSession } from "./lane";
import { trackSlugs } from "../src/config/trackSlugs";

/**
 * The setup runs outside the test workers, so it hands these values over with provide, under the
 * same key.
 */
const { appOrigin, driverPort, browser, proxy } = inject("webkit");

/** The screen on top of the router's stack. */
const shown = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";
const soundBoardPath = "/audioplayer_1618763967_d37cc5a6ea";
/**
 * Leaves out the origin, whose port can vary. It reads the driver declared below, so it may only
 * be called once beforeAll has set it.
 */
const pathname = async () => new URL(await driver.getCurrentUrl()).pathname;

let driver: WebDriver;

async function visible(css: string, timeout = 10_000): Promise<WebElement> {
  // Takes the first match in the document. Finding it and seeing it are separate waits with the
  // same limit, so a call can last up to twice the timeout.
  const element = await driver.wait(until.elementLocated(By.css(css)), timeout);
  await driver.wait(until.elementIsVisible(element), timeout);
  return element;
}

/** An element of the screen on top, once a screen's entrance is over and it alone is shown. */
async function onShownScreen(css: string): Promise<WebElement> {
  // While one screen slides over another, neither is hidden and the count is 2; a lookup then
  // could find an element of the screen that is leaving.
  await driver.wait(
    () =>
      driver.executeScript<boolean>(`return document.querySelectorAll("${shown}").length === 1;`),
    10_000,
    "one screen shown",
  );
  // The prefix binds only to the first selector of a comma-separated list, so css has to be a
  // single selector.
  return visible(`${shown} ${css}`);
}

/** Taps an element once it is what a finger at its centre would hit (no transition covers it). */
async function tap(element: WebElement): Promise<void> {
  let hit = "";
  await driver
    .wait(async () => {
      // Gives an empty string when the centre hits the element or something inside it, and
      // otherwise the start of whatever lies there. A centre outside the viewport hits nothing, so
      // an element further down must be scrolled into view before the tap.
      hit = await driver.executeScript<string>(
        `const element = arguments[0];
         const box = element.getBoundingClientRect();
         const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
         return hit !== null && (hit === element || element.contains(hit))
           ? "" : (hit?.outerHTML ?? "nothing").slice(0, 160);`,
        element,
      );
      return hit === "";
    }, 10_000)
    .catch(() => expect.fail(`a tap there hits ${hit}`));
  await element.click();
}

async function textOf(css: string): Promise<string> {
  return (await onShownScreen(css)).getText();
}

/** Waits until the page-side condition holds, with its last value in the failure message. */
async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string) {
  let last: T | undefined;
  // A value that does not hold is read again until ten seconds are over. An error thrown by the
  // read ends in the same failure message, with the last value that was read.
  await driver
    .wait(async () => holds((last = await read())), 10_000)
    .catch(() => expect.fail(`${what}; last seen: ${JSON.stringify(last)}`));
  // Reached only after the condition has accepted a value, so undefined is ruled out unless T
  // itself allows it.
  return last as T;
}

/**
 * Stays undefined when no session could be started, and the clean-up then has nothing to end.
 */
let session: WebKitSession | undefined;

beforeAll(async () => {
  session = await startWebKitSession(driverPort, webkitCapabilities(browser, proxy));
  driver = session.driver;
  // A tall, narrow window the shape of a phone's, which leaves some of the dashboard's tiles below
  // the fold.
  await driver.manage().window().setRect({ width: 412, height: 915 });
}, 120_000);

afterAll(async () => {
  await session?.end();
});

describe("WebKit: a first visit", () => {
  it("draws the dashboard's eleven tiles with their pictures decoded, and its banner", async () => {
    await driver.get(`${appOrigin}/`);
    await visible(".tile");
    expect(await driver.findElements(By.css(".tile"))).toHaveLength(11);
    // Pictures below the fold come as they are scrolled to, as a person would scroll.
    const pictures = await eventually(
      () =>
        driver.executeScript<{ decoded: boolean; source: string }[]>(`
          return [...document.querySelectorAll(".tile")].map((tile) => {
            tile.scrollIntoView({ block: "center" });
            const img = tile.querySelector("img.tile-picture");
            return { decoded: !!img && img.complete && img.naturalWidth > 0, source: img?.currentSrc ?? "" };
          });`),
      (all) => all.every((picture) => picture.decoded),
      "every tile's picture decoded",
    );
    // The source is the address the browser chose, so "cover.avif" gives "avif" and a fallback
    // format would show up here. Comparing with eleven entries also rules out an empty list, for
    // which the wait above would hold at once.
    expect(pictures.map((picture) => picture.source.split(".").pop())).toEqual(
      Array(11).fill("avif"),
    );
    // The loop above left the page at the last tile; the next test taps the first one, which must
    // be in view for that.
    await driver.executeScript("document.querySelector('.tile').scrollIntoView()");
    // The interstitial starts loading before the banner, and both take as long.
    await onShownScreen('aside[aria-label="Test ad"]');
  });

  it("opens the sound board from its tile, after the test interstitial", async () => {
    await tap(await visible(".tile"));
    const ad = await visible('dialog[aria-label="Test ad"]');
    // The leading dot keeps the search inside the dialog; without it the expression would search
    // the whole document.
    await tap(await ad.findElement(By.xpath(".//button[text()='Close']")));
    // Waits for the dialog to leave the document, so that it cannot cover what is tapped next.
    await driver.wait(until.stalenessOf(ad), 5_000);
    // The address follows the current sound.
    const address = `${soundBoardPath}/${trackSlugs([soundBoardTracks[0][0]])[0]}`;
    // Only once the interstitial is gone is the address compared, and it may still take a moment
    // to gain the sound's part.
    await eventually(pathname, (path) => path === address, "the first sound's address");
    expect(await textOf(".now-playing-title")).toBe(soundBoardTracks[0][0]);
  });

  it("draws the play glyph", async () => {
    const paths = await driver.executeScript<{ d: string | null; area: number }[]>(`
      return [...document.querySelectorAll("${shown} .play-pause-glyph path")].map((path) => {
        const box = path.getBBox();
        return { d: path.getAttribute("d"), area: box.width * box.height };
      });`);
    expect(paths).toHaveLength(2);
    // Path data has to begin with a move command, and a path that cannot be parsed has an empty
    // box, so the area shows that WebKit really built a shape.
    for (const path of paths) {
      expect(path.d).toMatch(/^M/);
      expect(path.area).toBeGreaterThan(0);
    }
  });

  it("plays on a tap of Play, and the position passes 00:01", async () => {
    await tap(await onShownScreen('button[aria-label="Play"]'));
    // The same control changes its label, so the appearance of Pause tells that the player took
    // the tap.
    await onShownScreen('button[aria-label="Pause"]');
    // Any reading other than 00:00 ends the wait, so the test does not depend on catching one
    // particular second.
    await eventually(
      () => textOf(".progress-elapsed"),
      (elapsed) => elapsed !== "00:00",
      "the position passes 00:01",
    );
  });

  it("changes the title and the cover on Next", async () => {
    const cover = () =>
      driver.executeScript<string | null>(
        `return document.querySelector("${shown} .track-artwork img")?.currentSrc ?? null;`,
      );
    // The cover is read before the tap, as it is the only thing the new one can be told apart
    // from.
    const before = await eventually(cover, (source) => source !== null, "a cover shown");
    await tap(await onShownScreen('button[aria-label="Next"]'));
    await eventually(
      () => textOf(".now-playing-title"),
      (title) => title === soundBoardTracks[1][0],
      "the second title",
    );
    // The image may be absent for a moment while the covers change, and that null must not count
    // as a new cover.
    await eventually(cover, (source) => source !== null && source !== before, "a new cover");
  });

  it("a press of Rev makes sound", async () => {
    // Taps the engine's node as it is connected to the speakers, which the first press does.
    await driver.executeScript(`
      const connect = AudioNode.prototype.connect;
      AudioNode.prototype.connect = function (...args) {
        if (this instanceof AudioWorkletNode && args[0] instanceof AudioDestinationNode) {
          const analyser = this.context.createAnalyser();
          analyser.fftSize = 8192;
          connect.call(this, analyser);
          window.revAnalyser = analyser;
        }
        return connect.apply(this, args);
      };`);
    // The label carries the second sound's title because the test before this one moved on with
    // Next.
    const rev = await onShownScreen(`button[aria-label="Rev ${soundBoardTracks[1][0]}"]`);
    // Presses without releasing, so the engine keeps running while its level is measured.
    await driver.actions().move({ origin: rev }).press().perform();
    // The level is the root mean square of the latest 8192 samples, about 0.17 seconds at 48 kHz.
    // Silence gives 0, as does a node not yet connected; a sine wave with a peak of 0.03 gives
    // about 0.021 and passes.
    await eventually(
      () =>
        driver.executeScript<number>(`
          const analyser = window.revAnalyser;
          if (analyser === undefined) return 0;
          const samples = new Float32Array(analyser.fftSize);
          analyser.getFloatTimeDomainData(samples);
          return Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);`),
      (level) => level > 0.02,
      "the engine heard",
    );
    // Released only after the measurement; a button still held would carry over into the following
    // tests.
    await driver.actions().release().perform();
    // One sound at a time: the player that played has paused.
    await onShownScreen('button[aria-label="Play"]');
  });

  it("offers saving the sound in the Set-as menu, as set-as cannot work outside Android", async () => {
    await tap(await onShownScreen('button[aria-label="Set as..."]'));
    const menu = await visible('[role="menu"][aria-label="Set as"]');
    const items = await menu.findElements(By.css('[role="menuitem"]'));
    const texts = await Promise.all(items.map(async (item) => (await item.getText()).trim()));
    // The list must match in length too, so a second entry, such as one for setting a ringtone,
    // would fail the test.
    expect(texts).toEqual([expect.stringContaining("Save sound")]);
    await driver.actions().sendKeys(Key.ESCAPE).perform();
    await driver.wait(until.stalenessOf(menu), 5_000);
  });

  it("opens and closes the sleep timer's sheet", async () => {
    await tap(await onShownScreen("button.sleep-timer-button"));
    const sheet = await visible('dialog[aria-label="Sleep timer"]');
    await tap(await sheet.findElement(By.xpath(".//button[normalize-space()='Cancel']")));
    // Unlike the menu, which leaves the document, the sheet is expected to stay in it and only be
    // hidden, so waiting for it to go stale would not end.
    await driver.wait(until.elementIsNotVisible(sheet), 5_000);
  });

  it("shows the privacy page's text in its frame", async () => {
    await tap(await onShownScreen('button[aria-label="Back"]'));
    // Compares the beginning only, because the route goes on with an identifier after the word.
    await driver.wait(async () => (await pathname()).startsWith("/dashboard"));
    // findElements does not wait and would give an empty list during the transition, so the screen
    // has to settle first.
    await onShownScreen(".tile");
    const tiles = await driver.findElements(By.css(`${shown} .tile`));
    // The privacy page's tile is the last one, and a tap needs its centre inside the viewport.
    await driver.executeScript("arguments[0].scrollIntoView()", tiles[tiles.length - 1]);
    await tap(tiles[tiles.length - 1]);
    const frame = await onShownScreen("iframe.web-view");
    // From here on, lookups and scripts run in the frame's own document, so the helpers that look
    // for the shown screen would find nothing.
    await driver.switchTo().frame(frame);
    await eventually(
      () => driver.executeScript<string>("return document.body?.innerText ?? ''"),
      (text) => text.includes("Privacy"),
      "the privacy policy's text",
    );
    // Returns to the app's document, which the next test needs for its first lookup.
    await driver.switchTo().defaultContent();
  });

  it("finds the sound board with the page search from About", async () => {
    await tap(await onShownScreen('button[aria-label="About"]'));
    await driver.wait(async () => (await pathname()) === "/about");
    await tap(await onShownScreen('button[aria-label="Search pages"]'));
    const field = await onShownScreen('input[type="search"]');
    // The word does not occur in the label of the result, so the hit must come from other text the
    // search knows for that page.
    await field.sendKeys("vstar");
    const result = await onShownScreen('[aria-label="Search results"] button');
    expect(await result.getText()).toBe("Rumblora");
  });
});
