/*
 * Drives the sound board's playlist panel in a browser: filtering its rows, playing from them,
 * working it by keyboard, and closing it as a layer. Playwright runs the shared setup before each
 * test, so a test body starts with the app loaded and the panel already open. Tests take their
 * locators from one helper, and these are looked up afresh on use, so they stay valid while rows
 * come and go. Expected tracks are taken from the app's own track list by index, where the three
 * Ducati rows sit at 33, 34 and 35.
 */
import type { Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { expectNoSeriousAxeViolations } from "./axe";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, pressSystemBack, test } from "./support";

/** The sound board's playlist panel with its filter field. */
function playlist(page: Page) {
  // Ionic keeps earlier pages in the document and marks them hidden, so without the exclusion
  // these locators could match controls of a page that is not showing.
  const frame = page.locator(".page-frame:not(.ion-page-hidden)");
  const panel = frame.getByRole("region", { name: "Playlist" });
  return {
    frame,
    panel,
    toggle: frame.getByRole("button", { name: "Playlist" }),
    field: panel.getByRole("searchbox", { name: "Find a sound" }),
    clear: panel.getByRole("button", { name: "Clear" }),
    rows: panel.getByRole("listitem"),
    scroller: panel.locator(".playlist-scroll"),
    // The row itself, not the star beside it named after the same sound.
    row: (text: string) => panel.locator(".playlist-row", { hasText: text }),
    selectedRow: panel.locator(".playlist-row[aria-current=true]"),
    noMatch: panel.getByText("No sounds match", { exact: true }),
    title: frame.locator(".now-playing-title"),
    next: frame.getByRole("button", { name: "Next" }),
    previous: frame.getByRole("button", { name: "Previous" }),
  };
}

/**
 * In playlist order. Given an array, toHaveText checks the number of rows and their order as well
 * as their texts.
 */
const ducatis = [
  "Ducati 1299 - Tamsel Apps",
  "Ducati 1199 - Tamsel Apps",
  "Ducati 899 - Tamsel Apps",
];

async function openPanel(page: Page) {
  // The button toggles, so this must be called with the panel closed. On an open panel the click
  // would close it and the aria-expanded check would fail.
  const { toggle, panel } = playlist(page);
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(panel).toBeVisible();
}

/** The file the player is sounding. */
function heardFile(page: Page) {
  // Reads the page once and gives the last part of the audio source's path, or an empty string
  // when no audio element is marked current. Callers poll it because the source may change some
  // time after the title does.
  return page.evaluate(() => {
    const heard = document.querySelector<HTMLAudioElement>("audio[data-current]");
    return heard === null ? "" : new URL(heard.src).pathname.split("/").pop();
  });
}

test.beforeEach(async ({ page }) => {
  // Comes before the app is opened so that requests made while it loads are already answered by
  // the test media.
  await serveTestMedia(page);
  await openApp(page, soundBoardPath);
  await openPanel(page);
});

test("typing narrows the rows; a tap plays its track; clearing shows them all", async ({
  page,
}) => {
  const { field, clear, rows, row, selectedRow, noMatch, title } = playlist(page);
  await expect(field).toHaveAttribute("placeholder", "Find a sound");
  await expect(rows).toHaveCount(48);
  await expect(clear).toHaveCount(0);

  await field.fill("ducati");
  await expect(rows).toHaveText(ducatis);
  // The track current at the start is not a Ducati, so no visible row is marked until one is
  // tapped.
  await expect(selectedRow).toHaveCount(0);
  await row("Ducati 1199").click();
  await expect(title).toHaveText("Ducati 1199");
  // Index 34 is Ducati 1199, and the second item of its entry is the file name.
  await expect.poll(() => heardFile(page)).toBe(soundBoardTracks[34][1]);
  await expect(selectedRow).toHaveText("Ducati 1199 - Tamsel Apps");
  await expect(rows).toHaveText(ducatis);
  await expect(field).toHaveValue("ducati");

  await clear.click();
  await expect(field).toHaveValue("");
  await expect(field).toBeFocused();
  await expect(rows).toHaveCount(48);
  await expect(selectedRow).toHaveText("Ducati 1199 - Tamsel Apps");

  await field.fill("zzz");
  await expect(noMatch).toBeVisible();
  await expect(rows).toHaveCount(0);
  // Capitals match too, and the text must match as a whole: "Ducati 1299" contains "ducati 12",
  // while "Ducati 1199" and "Ducati 899" do not.
  await field.fill("DUCATI 12");
  await expect(rows).toHaveText([ducatis[0]]);
  await expect(noMatch).toHaveCount(0);
});

test("Previous and Next after a tap in a narrowed list walk the whole playlist", async ({
  page,
}) => {
  const { field, rows, row, selectedRow, title, next, previous } = playlist(page);
  await field.fill("ducati");
  // This is the last of the narrowed rows but index 35 of the whole list, so Next must reach 36.
  // Stepping through the narrowed rows would give another title.
  await row("Ducati 899").click();
  await expect(title).toHaveText("Ducati 899");
  await next.click();
  await expect(title).toHaveText(soundBoardTracks[36][0]);
  await expect.poll(() => heardFile(page)).toBe(soundBoardTracks[36][1]);
  // The current track is outside the narrowed rows, which stay as typed.
  await expect(rows).toHaveText(ducatis);
  await expect(selectedRow).toHaveCount(0);
  await next.click();
  await expect(title).toHaveText(soundBoardTracks[37][0]);
  await previous.click();
  await expect(title).toHaveText(soundBoardTracks[36][0]);
  await previous.click();
  await expect(title).toHaveText("Ducati 899");
  await expect(selectedRow).toHaveText("Ducati 899 - Tamsel Apps");
});

test("a narrowed list starts at its first match; the whole list, and a panel opened again, at the current row", async ({
  page,
}) => {
  const { field, rows, row, toggle, panel, scroller, title } = playlist(page);
  // Reads the offset once, without retrying, so an expectation on the rows or the title has to
  // settle first.
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  // Rows are 56 pixels high, so this scrolls 1680 pixels down. Starting away from the top is what
  // gives the later check for 0 its meaning.
  await scroller.evaluate((element) => (element.scrollTop = 30 * 56));
  await field.fill("a");
  // A word that starts with the letter comes before one that only holds it.
  await expect(rows.first()).toHaveText("Moto guzzi c1400 audace - Tamsel Apps");
  // A short result would be pulled back to offset 0 by the browser itself. With more than 30 rows
  // left, the 0 shows that the list was scrolled to its start.
  expect(await rows.count()).toBeGreaterThan(30);
  expect(await scrollTop()).toBe(0);

  await field.fill("ducati");
  await row("Ducati 899").click();
  // The whole list is read from the current track: the one tapped, once its sound has loaded.
  await expect(title).toHaveText("Ducati 899");
  await field.fill("");
  await expect(rows).toHaveCount(48);
  // Ducati 899 has 35 rows above it, so its top edge is at 35 * 56 = 1960 pixels.
  expect(await scrollTop()).toBe(35 * 56);

  await field.fill("ducati");
  // Moves the list off the current row, so the position found after reopening cannot simply be the
  // one left behind.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await toggle.click();
  await expect(panel).toBeHidden();
  await openPanel(page);
  await expect(field).toHaveValue("");
  await expect(rows).toHaveCount(48);
  expect(await scrollTop()).toBe(35 * 56);
  await expect(row("Ducati 899")).toBeInViewport();
});

test("keys: / to the field, Escape clears then closes, ArrowDown to the first row", async ({
  page,
}) => {
  const { field, rows, toggle, panel, title } = playlist(page);
  await page.keyboard.press("/");
  await expect(field).toBeFocused();
  // The slash that moves the focus must not end up as text in the field.
  await expect(field).toHaveValue("");

  // Goes to whichever element has the focus, unlike fill, so it also shows that the field takes
  // the keys.
  await page.keyboard.type("ducati");
  await expect(rows).toHaveCount(3);
  await page.keyboard.press("ArrowDown");
  // The focus lands on the row's own control inside the list item, which is why Enter then plays
  // the track.
  await expect(rows.first().locator(".playlist-row")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(title).toHaveText("Ducati 1299");

  await page.keyboard.press("/");
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("ducati");
  await page.keyboard.press("Escape");
  await expect(field).toHaveValue("");
  await expect(rows).toHaveCount(48);
  // The first Escape only empties the field. The panel must still be open here for the second one
  // to close it.
  await expect(toggle).toHaveAttribute("aria-expanded", "true");

  await page.keyboard.press("Escape");
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
  await expect(panel).toBeHidden();
  await expect(toggle).toBeFocused();
  // With the panel closed, / is an ordinary key.
  await page.keyboard.press("/");
  await expect(toggle).toBeFocused();
});

test("the panel with its field, and with no match, is accessible", async ({ page }) => {
  const { field, noMatch } = playlist(page);
  await field.fill("ducati");
  await expectNoSeriousAxeViolations(page, "the sound board with a filtered playlist");
  await field.fill("zzz");
  // Waits for the message so that the second scan sees the state without matches.
  await expect(noMatch).toBeVisible();
  await expectNoSeriousAxeViolations(page, "the sound board with no sound matching");
});

test.describe("the panel as a layer over the board", () => {
  test("opens onto the current row, Tab walks the rows, and Escape closes it onto its button", async ({
    page,
  }) => {
    const { toggle, panel, selectedRow, row } = playlist(page);
    // The setup only clicked the panel's button, so the focus was moved to this row by the opening
    // itself.
    await expect(selectedRow).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(row("Yamaha stryker - Tamsel Apps")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await expect(panel).toBeHidden();
    await expect(toggle).toBeFocused();
  });

  test("the browser's back closes it and stays on the sound board; back again leaves", async ({
    page,
  }) => {
    const { toggle, panel } = playlist(page);
    // The end anchor makes this match only the board's full address, so a step to a longer path
    // would fail.
    const address = /audioplayer_1618763967_d37cc5a6ea\/yamaha-vstar-1300$/;
    await expect(page).toHaveURL(address);
    // The open panel takes up one step of history under the same address, so this back closes it
    // and the address stays.
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await expect(page).toHaveURL(address);
    await openPanel(page);
    await toggle.click();
    await expect(panel).toBeHidden();
    // Closed by its button, it leaves no step of history behind.
    await page.goBack();
    // A leftover step from the second opening would use up this back and keep the board's address.
    await expect(page).not.toHaveURL(address);
  });

  test("Android's back closes it first", async ({ page }) => {
    const { toggle, panel } = playlist(page);
    await pressSystemBack(page);
    await expect(panel).toBeHidden();
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    // Without an end anchor, this only checks that the app is still on the sound board.
    await expect(page).toHaveURL(/audioplayer_1618763967_d37cc5a6ea/);
  });
});
