/*
 * Tests the sounds a user stars on the sound board and the menu each playlist row opens. The tests
 * work through the locators of board(), open the board and then its panel, and compare the rows
 * shown with the list kept in localStorage. Stars are stored as slugs, so titles are turned into
 * slugs by their place in the track list. Every test starts with the test media served, before the
 * board opens. None may change the current sound except by playing a row or pressing Next.
 */
import type { Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { trackSlugs } from "../src/config/trackSlugs";
import { expectNoSeriousAxeViolations } from "./axe";
import { sharedSoFar, stubShare } from "./shareSheet";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, presented, pressSystemBack, test, untilBackIsHeard } from "./support";

/**
 * One slug for each track, at the same index, which is how a title's slug is looked up below.
 */
const slugs = trackSlugs(soundBoardTracks.map(([title]) => title));
const storedKey = "CapacitorStorage.favourites_audioplayer_1618763967_d37cc5a6ea";
const firstTitle = soundBoardTracks[0][0];

/**
 * Locators are looked up afresh at each use, so they can be taken before the board is open and
 * stay good after a reload.
 */
function board(page: Page) {
  const frame = page.locator(".page-frame:not(.ion-page-hidden)");
  const panel = frame.getByRole("region", { name: "Playlist" });
  return {
    frame,
    panel,
    toggle: frame.getByRole("button", { name: "Playlist" }),
    title: frame.locator(".now-playing-title"),
    play: frame.getByRole("button", { name: "Play", exact: true }),
    next: frame.getByRole("button", { name: "Next" }),
    field: panel.getByRole("searchbox", { name: "Find a sound" }),
    favouritesFilter: panel.getByRole("button", { name: "Favourites", exact: true }),
    rows: panel.locator(".playlist-row"),
    // Text is matched as a substring. The " - " that follows a title in its row keeps a title from
    // also matching a longer one that begins with it.
    row: (title: string) => panel.locator(".playlist-row", { hasText: `${title} - ` }),
    // The star's name stays the same whether it is lit or not; its state is in aria-pressed.
    rowStar: (title: string) => panel.getByRole("button", { name: `Favourite ${title}` }),
    /** The current sound's star under the artwork, outside the panel. */
    playerStar: frame.locator(".now-playing-favourite"),
    // Looked for in the whole page, not within the board's frame.
    menu: (title: string) => page.getByRole("menu", { name: title }),
    empty: panel.getByRole("status"),
  };
}

async function openBoard(page: Page) {
  await openApp(page, soundBoardPath);
  await expect(board(page).title).toHaveText(firstTitle);
}

async function openPanel(page: Page) {
  const { toggle, panel } = board(page);
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(panel).toBeVisible();
}

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storedKey);
const listOf = (value: string[]) => JSON.stringify({ type: "textList", value });
/**
 * True as soon as one audio element of the page is not paused, whichever it is.
 */
const heardAudio = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => !audio.paused));

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("favourites", () => {
  test("a star kept across a reload, found through the Favourites filter with the field", async ({
    page,
  }) => {
    const { favouritesFilter, rows, row, rowStar, playerStar, empty, field, title, next } =
      board(page);
    const { toggle, panel } = board(page);
    await openBoard(page);
    await openPanel(page);
    // The open panel lies over the player's star, which is then out of reach.
    await expect(playerStar).toBeHidden();
    await favouritesFilter.click();
    await expect(favouritesFilter).toHaveAttribute("aria-pressed", "true");
    await expect(rows).toHaveCount(0);
    await expect(empty).toHaveText(/No favourites yet\. Tap the star beside a sound/);
    await favouritesFilter.click();
    // With the filter off again the whole playlist is back, so an empty filter hides rows without
    // losing them.
    await expect(rows).toHaveCount(48);

    // Starred in this order, yet Honda goldwing is expected first both in storage and in the rows,
    // so the order kept is not the order of starring.
    await rowStar("Ducati 1199").click();
    await rowStar("Honda goldwing").click();
    await expect(rowStar("Ducati 1199")).toHaveAttribute("aria-pressed", "true");
    // A star leaves the sound playing as it was, and the board on its current sound.
    await expect(title).toHaveText(firstTitle);
    expect(await heardAudio(page)).toBe(false);
    const keptSlugs = ["Honda goldwing", "Ducati 1199"].map(
      (kept) => slugs[soundBoardTracks.findIndex(([name]) => name === kept)],
    );
    expect(await stored(page)).toBe(listOf(keptSlugs));

    await page.reload();
    await expect(title).toHaveText(firstTitle);
    await openPanel(page);
    await expect(rowStar("Ducati 1199")).toHaveAttribute("aria-pressed", "true");
    await expect(rowStar("Ducati 899")).toHaveAttribute("aria-pressed", "false");
    // The filter itself does not outlast the reload: it has to be pressed again, while the stars
    // are already back.
    await favouritesFilter.click();
    await expect(rows).toHaveText(["Honda goldwing - Tamsel Apps", "Ducati 1199 - Tamsel Apps"]);
    // The field searches within the filter: "ducati" leaves one of the two favourites, "harley"
    // none. The text for no match differs from the one for having no favourites.
    await field.fill("ducati");
    await expect(rows).toHaveText(["Ducati 1199 - Tamsel Apps"]);
    await field.fill("harley");
    await expect(empty).toHaveText("No sounds match");
    await field.fill("");

    // Played from the filter, the sound is current and its player star, under the panel, is lit;
    // Next still walks the whole playlist.
    await row("Ducati 1199").click();
    await expect(title).toHaveText("Ducati 1199");
    await expect(playerStar).toHaveAttribute("aria-label", "Favourite Ducati 1199");
    await expect(playerStar).toHaveAttribute("aria-pressed", "true");
    // Ducati 899 is not a favourite, so reaching it shows that Next ignores the filter; the list
    // still has its two rows.
    await next.click();
    await expect(title).toHaveText("Ducati 899");
    await expect(rows).toHaveCount(2);
    // The player's star and the row's are one.
    // The player's star, under the closed panel, and the row's are one.
    await toggle.click();
    await expect(panel).toBeHidden();
    await expect(playerStar).toHaveAccessibleName("Favourite Ducati 899");
    await expect(playerStar).toHaveAttribute("aria-pressed", "false");
    await playerStar.click();
    await expect(playerStar).toHaveAttribute("aria-pressed", "true");
    await openPanel(page);
    await expect(rowStar("Ducati 899")).toHaveAttribute("aria-pressed", "true");
    // Closing the panel had switched the filter off. This press turns it on again and shows the
    // two earlier favourites and the new one.
    await favouritesFilter.click();
    await expect(rows).toHaveCount(3);
    // With the filter on, taking a star away removes its row at once.
    await rowStar("Honda goldwing").click();
    await expect(rows).toHaveText(["Ducati 1199 - Tamsel Apps", "Ducati 899 - Tamsel Apps"]);
    await expectNoSeriousAxeViolations(page, "the playlist narrowed to its favourites");
  });

  test("a stored value it cannot use is passed over, and the next star stores a good one", async ({
    page,
  }) => {
    const { favouritesFilter, rows, title } = board(page);
    await openBoard(page);
    // Each entry is a stored text and the rows it should leave: a string where a list belongs,
    // broken JSON, a list without its wrapper, and a good wrapper with mixed contents. In the
    // last, the unknown slug, the second "ducati-1199" and the number are dropped, which leaves
    // one row.
    const written: [string, string[]][] = [
      [JSON.stringify({ type: "textList", value: "ducati-1199" }), []],
      ["[not json", []],
      [JSON.stringify(["ducati-1199"]), []],
      [
        JSON.stringify({
          type: "textList",
          value: ["no-such-bike", "ducati-1199", "ducati-1199", 7],
        }),
        ["Ducati 1199 - Tamsel Apps"],
      ],
    ];
    for (const [value, kept] of written) {
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [storedKey, value]);
      // The value is written behind the running app's back, so a reload is needed for it to be
      // read.
      await page.reload();
      await expect(title).toHaveText(firstTitle);
      await openPanel(page);
      await favouritesFilter.click();
      await expect(rows, value).toHaveText(kept);
    }
    // The loop ends with the filter on, which hides Ducati 899, not yet a favourite. Switching it
    // off brings back the row whose star is pressed next.
    await board(page).favouritesFilter.click();
    await board(page).rowStar("Ducati 899").click();
    // The new star is added to what could be used of the last value, and the whole is written back
    // without the entries that were dropped.
    expect(await stored(page)).toBe(listOf(["ducati-1199", "ducati-899"]));
  });
});

test.describe("a row's menu", () => {
  test("a long press opens it for that sound; Favourite and Share act on it, the current sound stays", async ({
    page,
  }) => {
    // Installed before the board opens, so that the long press is timed by the clock the test
    // controls.
    await page.clock.install();
    await stubShare(page, { files: false, answer: "ok" });
    const { row, rowStar, menu, title, panel } = board(page);
    await openBoard(page);
    await openPanel(page);

    // From here on the page's time moves only as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await row("Ducati 899").hover();
    await page.mouse.down();
    // Checks the limit from both sides: no menu after 499 ms of holding, and the menu at 500 ms,
    // with the button still down.
    await page.clock.runFor(499);
    await expect(menu("Ducati 899")).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(menu("Ducati 899")).toBeVisible();
    await page.mouse.up();
    await expect(menu("Ducati 899").getByRole("menuitem")).toHaveText([
      "Play",
      "Favourite",
      /Share$/,
      /Save sound$/,
    ]);
    await menu("Ducati 899").getByRole("menuitem", { name: "Favourite", exact: true }).click();
    await expect(menu("Ducati 899")).toHaveCount(0);
    await expect(rowStar("Ducati 899")).toHaveAttribute("aria-pressed", "true");
    // The press that ended the long one played nothing.
    await expect(title).toHaveText(firstTitle);
    expect(await heardAudio(page)).toBe(false);

    // The keyboard's way in: Shift+F10 on a focused row.
    await row("Ducati 899").focus();
    await page.keyboard.press("Shift+F10");
    // The second item now offers the opposite, because this sound was starred through the menu
    // just before.
    await expect(menu("Ducati 899").getByRole("menuitem").nth(1)).toHaveText(
      "Remove from favourites",
    );
    await menu("Ducati 899").getByRole("menuitem", { name: "Share" }).click();
    // The shared link is the board's path with the row's slug added, so it names the pressed
    // sound, not the current one.
    const address = new URL(`${soundBoardPath}/ducati-899`, page.url()).href;
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([{ title: "Ducati 899", text: "Ducati 899 — Rumblora", url: address }]);
    await expect(title).toHaveText(firstTitle);
    await expect(panel).toBeVisible();

    // A right click opens it too, and Play plays that row's sound.
    await row("Ducati 1199").click({ button: "right" });
    await menu("Ducati 1199").getByRole("menuitem", { name: "Play" }).click();
    await expect(title).toHaveText("Ducati 1199");
    await expect.poll(() => heardAudio(page)).toBe(true);
  });

  test("Escape, the browser's back and Android's back close it and leave the panel open", async ({
    page,
  }) => {
    const { row, menu, panel, toggle } = board(page);
    await openBoard(page);
    await untilBackIsHeard(page);
    await openPanel(page);
    const url = page.url();
    // Each way must close the menu alone. The panel stays open, the address does not change and
    // focus returns to the row, which lets the next round start from the same state.
    const closers: [string, () => Promise<void>][] = [
      ["Escape", () => page.keyboard.press("Escape")],
      [
        "browser back",
        async () => {
          await page.goBack();
        },
      ],
      ["Android back", () => pressSystemBack(page)],
    ];
    for (const [name, close] of closers) {
      await row("Ducati 899").click({ button: "right" });
      await expect(menu("Ducati 899"), name).toBeVisible();
      await expect(menu("Ducati 899").getByRole("menuitem").first(), name).toBeFocused();
      await close();
      await expect(menu("Ducati 899"), name).toHaveCount(0);
      await expect(panel, name).toBeVisible();
      await expect(toggle, name).toHaveAttribute("aria-expanded", "true");
      await expect(row("Ducati 899"), name).toBeFocused();
      expect(page.url(), name).toBe(url);
    }
    // The context-menu key on the focused row opens it too.
    await page.keyboard.press("ContextMenu");
    await expect(menu("Ducati 899")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "a row's menu");
    await page.keyboard.press("Escape");
    // The panel's own back is still there, under the menu's.
    await page.goBack();
    await expect(panel).toBeHidden();
    expect(page.url()).toBe(url);
  });

  test("on Android it offers the set-as roles for that sound", async ({ page, emulate }) => {
    // Set before the board opens, so that the app starts up as on Android. The three set-as items
    // then stand where the browser's menu has Save sound.
    await emulate({
      platform: "android",
      android: { sdkInt: 33, release: "13" },
      ringtoneSetter: "success",
    });
    const { row, menu, title } = board(page);
    await openBoard(page);
    await openPanel(page);
    await row("Ducati 899").click({ button: "right" });
    await expect(menu("Ducati 899").getByRole("menuitem")).toHaveText([
      "Play",
      "Favourite",
      /Share$/,
      /Set as ringtone/,
      /Set as notification/,
      /Set as alarm/,
    ]);
    // The wait for the toast is set up before the click that brings it, so that its appearance is
    // not missed.
    const noticeShown = presented(page, "Toast");
    await menu("Ducati 899").getByRole("menuitem", { name: "Set as alarm" }).click();
    await noticeShown;
    await expect(page.locator("ion-toast")).toHaveText(/Alarm set/);
    await expect(title).toHaveText(firstTitle);
  });
});
