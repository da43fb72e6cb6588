/*
 * Drives the app in a browser to check that an address can name one sound, and that this sound can
 * be shared or saved as a file. Expected titles, addresses and file names come from the app's own
 * track table and slug function, so a test picks a track by its index. A test opens such an
 * address, waits for the title as the sign that the track is current, and then acts. Stubs and
 * emulation are set before the page opens.
 */
import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { trackSlugs } from "../src/config/trackSlugs";
import { sharedSoFar, stubShare } from "./shareSheet";
import { soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

/**
 * The slugs are made from the whole title list in one call and keep its order, so a slug and its
 * track share an index.
 */
const slugs = trackSlugs(soundBoardTracks.map(([title]) => title));
/**
 * An index past the end of the list does not throw: it yields a path ending in "undefined".
 */
const addressOf = (index: number) => `${soundBoardPath}/${slugs[index]}`;
const board = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");
const title = (page: Page) => board(page).locator(".now-playing-title");
/**
 * The path is read once, without waiting, so callers poll it where the address may change a little
 * later than the title.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe("sound addresses", () => {
  test("a cold open of an address shows its sound, not playing, selected in the playlist", async ({
    page,
  }) => {
    await openApp(page, addressOf(5));
    await expect(title(page)).toHaveText(soundBoardTracks[5][0]);
    await expect(board(page).getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await board(page).getByRole("button", { name: "Playlist" }).click();
    await expect(board(page).locator(".playlist-row[aria-current=true]")).toHaveText(
      `${soundBoardTracks[5][0]} - Tamsel Apps`,
    );
    await page.reload();
    await expect(title(page)).toHaveText(soundBoardTracks[5][0]);
  });

  test("a cold open paints the artwork's placeholder in its first frame and fetches the sound and other screens' code after it", async ({
    page,
  }) => {
    // Ionic's parts arrive late, as on a slow network, and the page idles while it waits.
    const ionicParts = /\/assets\/p-[\w-]+\.js$/;
    // A route kept here is neither continued nor answered, so its request stays pending until the
    // test releases it.
    const held: Route[] = [];
    await page.route(ionicParts, (route) => void held.push(route));
    await page.goto(addressOf(3));
    // Without at least one held request, the idle wait that follows would not happen under the
    // slow network it is meant to imitate.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The second idle callback is requested from inside the first, so the page has been idle
    // twice. Work queued for idle time thus gets its chance to start too early, while the parts
    // are still held.
    await page.evaluate(
      () => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))),
    );
    // The route goes before the held requests are released. In the other order, a part requested
    // late would join the list after it had been walked through, and hang.
    await page.unroute(ionicParts);
    await Promise.all(held.map((route) => route.continue()));
    await expect(title(page)).toHaveText(soundBoardTracks[3][0]);
    // The sound, and the code of the notices and the search, which other screens need first. The
    // sound's entry is written once its file has arrived, and that code is fetched when the page
    // next idles: either may come after the title.
    const later = /\.mp3$|\/assets\/(overlays|searchViews)-[\w-]+\.js$/;
    // The pattern crosses into the page as its source text and is rebuilt there, so flags added to
    // it would be lost.
    const laterStarts = () =>
      page.evaluate(
        (source) =>
          performance
            .getEntriesByType("resource")
            .filter((entry) => new RegExp(source).test(entry.name))
            .map((entry) => entry.startTime),
        later.source,
      );
    // Three stands for one sound and the two code files. More is allowed, because the player also
    // loads the next track's sound ahead.
    await expect.poll(async () => (await laterStarts()).length).toBeGreaterThanOrEqual(3);
    const paints = await page.evaluate(async () => {
      const contentful = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
      // Largest-paint entries are delivered through an observer, and buffered hands over those
      // recorded before it was created.
      const largest = await new Promise<PerformanceEntryList>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries())).observe({
          type: "largest-contentful-paint",
          buffered: true,
        }),
      );
      // The element of an entry is null once it has left the document, hence the optional step
      // before closest.
      const glyph = largest.find((entry) =>
        (entry as LargestContentfulPaint).element?.closest(".artwork-placeholder"),
      );
      return { contentful, glyph: glyph?.startTime };
    });
    // The icon's face was read before the screen was drawn: no frame shows it blank.
    expect(paints.glyph).toBe(paints.contentful);
    for (const start of await laterStarts()) {
      // If no first paint was recorded, the two times compared above could both be undefined and
      // still match. Infinity makes this comparison fail in that case.
      expect(start).toBeGreaterThan(paints.contentful ?? Infinity);
    }
  });

  test("a cold open's column keeps its layout when its sound's title and progress arrive", async ({
    page,
  }) => {
    await openApp(page, addressOf(3));
    await expect(title(page)).toHaveText(soundBoardTracks[3][0]);
    await expect(board(page).getByRole("slider", { name: "Playback position" })).toBeVisible();
    const shifts = await page.evaluate(async () => {
      const values: number[] = [];
      const record = (entries: PerformanceEntryList) =>
        values.push(
          ...entries.map((entry) => (entry as PerformanceEntry & { value: number }).value),
        );
      const observer = new PerformanceObserver((list) => record(list.getEntries()));
      observer.observe({ type: "layout-shift", buffered: true });
      // A frame followed by a timer lets the shifts of the latest layout be recorded before the
      // values are collected.
      await new Promise((settled) => requestAnimationFrame(() => setTimeout(settled)));
      // Entries queued but not yet passed to the callback would be lost on disconnect, so they are
      // taken out by hand.
      record(observer.takeRecords());
      observer.disconnect();
      return values;
    });
    // Comparing a list with an empty one, rather than its length with zero, prints the offending
    // shift values when the test fails.
    expect(shifts.filter((value) => value > 0)).toEqual([]);
  });

  test("the address follows the track in place, and back leaves in one step", async ({ page }) => {
    await openApp(page);
    await page.locator(".tile").first().click();
    await expect(title(page)).toHaveText(soundBoardTracks[0][0]);
    await expect.poll(() => path(page)).toBe(addressOf(0));
    const entries = await page.evaluate(() => history.length);

    await board(page).getByRole("button", { name: "Next" }).click();
    await expect(title(page)).toHaveText(soundBoardTracks[1][0]);
    await expect.poll(() => path(page)).toBe(addressOf(1));
    // An equal history length shows that the skip replaced the current entry. Had it pushed one,
    // the last step back would land on the first track instead of the dashboard.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A screen on top does not take the address; coming back gives it the track again.
    await board(page).getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    await page.goBack();
    await expect(title(page)).toHaveText(soundBoardTracks[1][0]);
    expect(path(page)).toBe(addressOf(1));

    await page.goBack();
    await expect(page).toHaveURL(/dashboard/);
  });

  test("an address naming no sound opens the first, and says so in the log only", async ({
    page,
  }) => {
    const logged: string[] = [];
    // The listener is attached before the app opens, since the message may be logged during
    // startup.
    page.on("console", (message) => logged.push(message.text()));
    await openApp(page, `${soundBoardPath}/no-such-bike`);
    await expect(title(page)).toHaveText(soundBoardTracks[0][0]);
    expect(logged).toContainEqual(expect.stringContaining('"no-such-bike"'));
    await expect(page.locator("ion-toast, ion-alert")).toHaveCount(0);
  });
});

test.describe("share", () => {
  // Opens the page afresh on every call, so a test that wants a stubbed sheet calls stubShare
  // first.
  async function share(page: Page) {
    await openApp(page, addressOf(2));
    await expect(title(page)).toHaveText(soundBoardTracks[2][0]);
    await board(page).getByRole("button", { name: "Share", exact: true }).click();
  }
  // The origin is taken from the open page, so this is called after the app has loaded.
  const address = (page: Page) => new URL(addressOf(2), page.url()).href;
  const notice = (page: Page) => page.locator("ion-toast");

  test("hands the MP3 itself where the sheet takes files", async ({ page }) => {
    await stubShare(page, { files: true, answer: "ok" });
    await share(page);
    const bytes = readFileSync(
      `public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/${soundBoardTracks[2][1]}`,
    );
    // With a file, the address is the tail of the text. Without one, as in the next test, it
    // travels in the url field and the text ends at the app's name.
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([
        {
          title: soundBoardTracks[2][0],
          text: `${soundBoardTracks[2][0]} — Rumblora ${address(page)}`,
          files: [
            { name: `${soundBoardTracks[2][0]}.mp3`, type: "audio/mpeg", size: bytes.length },
          ],
        },
      ]);
    await expect(notice(page)).toHaveCount(0);
  });

  test("hands the title and the address where the sheet takes no files", async ({ page }) => {
    await stubShare(page, { files: false, answer: "ok" });
    await share(page);
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([
        {
          title: soundBoardTracks[2][0],
          text: `${soundBoardTracks[2][0]} — Rumblora`,
          url: address(page),
        },
      ]);
  });

  test("copies the address where there is no sheet", async ({ page, context }) => {
    // Reading the clipboard back in the last line needs the permission as well as the app's own
    // write.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await share(page);
    await expect(notice(page)).toHaveText(/Link copied/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address(page));
  });

  test("a sheet the user calls off is no error; one that fails says so", async ({ page }) => {
    await stubShare(page, { files: true, answer: "abort" });
    await share(page);
    // The recorded call proves the sheet was reached. Without this wait, the missing notice could
    // just mean that nothing had happened yet.
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    await expect(notice(page)).toHaveCount(0);

    await stubShare(page, { files: true, answer: "fail" });
    await share(page);
    await expect(notice(page)).toHaveText(/Could not share this sound/);
  });
});

test.describe("save sound", () => {
  test("downloads the current sound's file under its title", async ({ page }) => {
    await openApp(page, addressOf(3));
    await expect(title(page)).toHaveText(soundBoardTracks[3][0]);
    await board(page).getByRole("button", { name: "Set as...", exact: true }).click();
    const menu = page.getByRole("menu", { name: "Set as" });
    // A browser cannot set a sound of the phone's: it is offered what it can do, not told it
    // runs an Android of no version.
    await expect(menu.getByRole("menuitem")).toHaveText([/Save sound/]);
    // The wait starts before the click and is awaited after it, otherwise a quick download could
    // begin unnoticed.
    const download = page.waitForEvent("download");
    await menu.getByRole("menuitem", { name: "Save sound" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${soundBoardTracks[3][0]}.mp3`);
    // The path resolves when the download has finished, so the file read here is complete.
    const saved = readFileSync(await file.path());
    const bundled = readFileSync(
      `public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/${soundBoardTracks[3][1]}`,
    );
    expect(saved.equals(bundled)).toBe(true);
  });

  test("is not offered on Android, where the sound can become a ringtone", async ({
    page,
    emulate,
  }) => {
    await emulate({ platform: "android", android: { sdkInt: 33, release: "13" } });
    await openApp(page, addressOf(3));
    await board(page).getByRole("button", { name: "Set as...", exact: true }).click();
    await expect(page.getByRole("menu", { name: "Set as" }).getByRole("menuitem")).toHaveText([
      /Set as ringtone/,
      /Set as notification/,
      /Set as alarm/,
    ]);
  });

  test("is all an iPhone is offered", async ({ page, emulate }) => {
    await emulate({ platform: "ios" });
    await openApp(page, addressOf(3));
    await board(page).getByRole("button", { name: "Set as...", exact: true }).click();
    await expect(page.getByRole("menu", { name: "Set as" }).getByRole("menuitem")).toHaveText([
      /Save sound/,
    ]);
  });
});
