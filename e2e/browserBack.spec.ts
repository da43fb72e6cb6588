/*
 * Checks that the browser's back closes what lies open over a screen before it leaves the screen.
 * Each entry in `layers` says how to open a layer, find it and close it by its own control, and
 * one shared test takes each through the same steps. That test closes the layer first by back and
 * then by its control, and looks at where history leads after each. A separate test covers the
 * overflow menu on About.
 */
import type { Locator, Page } from "@playwright/test";
import { soundBoardAddress } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

/**
 * Expects a single visible screen. During a transition two can match, which is why the test waits
 * for a count of one after going forward.
 */
const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");

interface Layer {
  readonly name: string;
  /**
   * The members take the page as an argument because the table is built once, while each test has
   * a page of its own.
   */
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
  /** Closes it by one of its own controls. */
  readonly close: (page: Page) => Promise<void>;
}

const sheet = (page: Page) => page.getByRole("dialog", { name: "Sleep timer" });
const searchField = (page: Page) => frame(page).getByRole("searchbox", { name: "Search" });
/**
 * Menus and the sheet are looked up on the whole page, while the search field is sought within the
 * visible screen.
 */
const setAsMenu = (page: Page) => page.getByRole("menu", { name: "Set as" });
const speedMenu = (page: Page) => page.getByRole("menu", { name: "Playback speed" });

const layers: readonly Layer[] = [
  {
    name: "the sleep timer's sheet",
    open: (page) => frame(page).getByRole("button", { name: "Sleep timer" }).click(),
    shown: sheet,
    close: (page) => sheet(page).getByRole("button", { name: "Cancel" }).click(),
  },
  {
    name: "the search bar",
    open: (page) => frame(page).getByRole("button", { name: "Search pages" }).click(),
    shown: searchField,
    close: (page) => frame(page).getByRole("button", { name: "Close search" }).click(),
  },
  {
    name: "the set-as menu",
    open: (page) => frame(page).getByRole("button", { name: "Set as...", exact: true }).click(),
    shown: setAsMenu,
    close: (page) => page.keyboard.press("Escape"),
  },
  {
    name: "the speed menu",
    open: (page) =>
      frame(page)
        .getByRole("button", { name: /^Playback speed/ })
        .click(),
    shown: speedMenu,
    close: (page) => speedMenu(page).getByRole("menuitemradio", { name: "2x" }).click(),
  },
];

async function openSoundBoardFromDashboard(page: Page) {
  await openApp(page);
  await page.locator(".dashboard-screen .tile").first().click();
  await expect(page).toHaveURL(soundBoardAddress());
  // The title is filled in once the board has a current track, so the layers are not opened on a
  // half-built screen.
  await expect(frame(page).locator(".now-playing-title")).not.toBeEmpty();
}

test.describe("the browser's back on the sound board", () => {
  for (const layer of layers) {
    test(`closes ${layer.name} and stays; closed by its own control, it leaves no entry behind`, async ({
      page,
    }) => {
      await openSoundBoardFromDashboard(page);
      await layer.open(page);
      await expect(layer.shown(page)).toBeVisible();
      await page.goBack();
      await expect(layer.shown(page)).toBeHidden();
      // Back was used up by the layer: the address is still the board's.
      await expect(page).toHaveURL(soundBoardAddress());
      await expect(frame(page).locator(".now-playing-title")).toBeVisible();

      // Forward onto the entry of the layer that back closed opens nothing.
      await page.goForward();
      await expect(page).toHaveURL(soundBoardAddress());
      await expect(layer.shown(page)).toBeHidden();

      // Opened a second time to be closed by its own control. A history entry left behind would
      // absorb the next back and keep the board on screen, so reaching the dashboard in one step
      // proves it is gone.
      await layer.open(page);
      await expect(layer.shown(page)).toBeVisible();
      await layer.close(page);
      await expect(layer.shown(page)).toBeHidden();
      await page.goBack();
      await expect(page.locator(".dashboard-screen:not(.ion-page-hidden)")).toBeVisible();
      // Forward onto the board's entry, which by now names its sound: the router enters it as a
      // screen of its own, sliding in over the one it leaves.
      await page.goForward();
      await expect(page).toHaveURL(soundBoardAddress());
      await expect(frame(page)).toHaveCount(1);
      await expect(frame(page).locator(".now-playing-title")).toBeVisible();
      await expect(layer.shown(page)).toBeHidden();
    });
  }
});

test("the browser's back closes the overflow menu and leaves the screen as it was", async ({
  page,
}) => {
  await page.goto(`${fixtureOrigin}/about`);
  const bar = frame(page).locator(".app-bar");
  await bar.getByRole("button", { name: "Show menu" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(page).toHaveURL(`${fixtureOrigin}/about`);
  // The bar's own button is still there, so back closed the menu without changing the screen
  // beneath.
  await expect(bar.getByRole("button", { name: "Action 1" })).toBeVisible();
});
