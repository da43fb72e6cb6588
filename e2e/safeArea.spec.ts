/*
 * Checks that screens drawn behind the system bars keep their controls out from under them. The
 * insets come either from a browser override set before navigation or from CSS properties set on
 * the loaded page, and both ways share the same two measuring helpers. Boxes are measured through
 * `settledBox` and compared with the top inset or with the viewport height less the bottom one.
 * Every lookup of a screen goes through one selector for the page on top, because Ionic keeps
 * covered pages in the document.
 */
import type { Locator, Page } from "@playwright/test";
import { serveTestMedia, soundBoardPath } from "./sounds";
import {
  adTimingAnswer,
  adTimingHost,
  expect,
  fixtureOrigin,
  modulesRun,
  settledBox,
  test,
} from "./support";

/** A phone drawn edge to edge: a 24 px status bar above the page, a 48 px gesture bar below. */
const insets = { top: 24, bottom: 48 };
const visibleScreen = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";

async function openEdgeToEdge(page: Page, url: string): Promise<void> {
  // The override goes through the DevTools protocol, which needs a Chromium browser. It is sent
  // before the navigation so the page is laid out with the insets from the start.
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
  });
  await page.goto(url);
  await expect(page.locator(visibleScreen)).toBeVisible();
}

/** The bar's colour reaches the top edge; what it holds lies below the status bar. */
async function expectAppBarUnderStatusBar(page: Page) {
  const bar = page.locator(`${visibleScreen} .app-bar`);
  expect((await settledBox(bar)).top).toBe(0);
  const held = bar.locator("button:visible, .app-bar-title:visible");
  // Without this, a bar with no matching elements would pass, since the loop below would have
  // nothing to check.
  expect(await held.count()).toBeGreaterThan(0);
  for (const element of await held.all()) {
    expect((await settledBox(element)).top, element.toString()).toBeGreaterThanOrEqual(insets.top);
  }
}

/** Lies wholly above the gesture bar. */
async function expectAboveGestureBar(page: Page, element: Locator) {
  // An unknown viewport counts as height 0, which makes the limit negative and fails the check for
  // an element on screen. With a height of 800 the limit is 800 - 48 + 0.5 = 752.5, the half pixel
  // allowing for fractional layout.
  const height = page.viewportSize()?.height ?? 0;
  expect((await settledBox(element)).bottom, element.toString()).toBeLessThanOrEqual(
    height - insets.bottom + 0.5,
  );
}

/**
 * Looked up within the screen on top, so a banner belonging to a covered page is not measured
 * instead.
 */
const banner = (page: Page) =>
  page.locator(`${visibleScreen} .banner-slot`).getByRole("complementary", { name: "Test ad" });

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("drawn edge to edge", () => {
  test("the dashboard and a page: the bar under the status bar, the banner above the gesture bar", async ({
    page,
  }) => {
    await openEdgeToEdge(page, "/");
    await expectAppBarUnderStatusBar(page);
    await expectAboveGestureBar(page, banner(page));

    await openEdgeToEdge(page, "/custompage_1618766598_8f8668737f");
    await expectAppBarUnderStatusBar(page);
    await expectAboveGestureBar(page, banner(page));
  });

  test("an Android web view without env() insets takes the ones Capacitor hands over", async ({
    page,
  }) => {
    // Plain navigation without the override, so the custom properties set below are the only
    // source of the insets.
    await page.goto("/");
    await expect(page.locator(visibleScreen)).toBeVisible();
    // The properties are set after the screen is visible, so the layout must follow them on a page
    // already drawn.
    await page.evaluate(({ top, bottom }) => {
      const style = document.documentElement.style;
      style.setProperty("--safe-area-inset-top", `${top}px`);
      style.setProperty("--safe-area-inset-bottom", `${bottom}px`);
    }, insets);
    await expectAppBarUnderStatusBar(page);
    await expectAboveGestureBar(page, banner(page));
  });

  test("the sound board: its controls, the playlist's last row and the sleep sheet", async ({
    page,
  }) => {
    await openEdgeToEdge(page, soundBoardPath);
    const screen = page.locator(visibleScreen);
    await expect(screen.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
    await expectAppBarUnderStatusBar(page);
    await expectAboveGestureBar(page, banner(page));
    const sleep = screen.getByRole("button", { name: "Sleep timer" });
    // Clearing the gesture bar is not enough here: the banner sits above that bar, and the
    // controls must end where the banner begins.
    expect((await settledBox(sleep)).bottom).toBeLessThanOrEqual(
      (await settledBox(banner(page))).top,
    );

    const toggle = screen.getByRole("button", { name: "Playlist" });
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    const lastRow = screen.locator(".playlist-row").last();
    // The last row can lie outside the scrolled area, and only at the end of the scroll does its
    // position show whether the list leaves enough room below it.
    await lastRow.scrollIntoViewIfNeeded();
    await expectAboveGestureBar(page, lastRow);
    expect((await settledBox(lastRow)).bottom).toBeLessThanOrEqual(
      (await settledBox(banner(page))).top,
    );
    // The playlist is closed again before the sleep sheet is opened, so the sheet is measured over
    // the plain board.
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "false");

    await sleep.click();
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    await expect(sheet).toBeVisible();
    // The button is what has to clear the gesture bar; the sheet's own lower edge is not tested.
    await expectAboveGestureBar(page, sheet.getByRole("button", { name: "Ok" }));
    expect((await settledBox(sheet)).top).toBeGreaterThanOrEqual(insets.top);
  });

  test("the drawer and an interstitial keep clear of both bars", async ({ page }) => {
    await page.route(`https://${adTimingHost}/**`, (route) => route.fulfill(adTimingAnswer({})));
    // The clock, the start-up flag and the module watcher are all set up before the navigation, as
    // they must be in place when the page's scripts run. The watcher's returned function is
    // awaited only afterwards.
    await page.clock.install();
    await page.addInitScript(() => (window.fullStartUp = true));
    const adLayerHasRun = modulesRun(page, /\/assets\/testAds-[\w-]+\.js$/);
    await openEdgeToEdge(page, `${fixtureOrigin}/custompage_1618766598_8f8668737f`);
    await adLayerHasRun();
    // Runs the page's timers through one second, once the ad module has run.
    await page.clock.runFor(1000);

    await page.locator(visibleScreen).getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator("ion-menu");
    await expect(drawer).toBeVisible();
    const rows = drawer.locator(".list-row");
    expect((await settledBox(rows.first())).top).toBeGreaterThanOrEqual(insets.top);
    await rows.last().scrollIntoViewIfNeeded();
    await expectAboveGestureBar(page, rows.last());

    // More than one row carries this text; index 1 is the second. Choosing it brings up the
    // interstitial measured below.
    await rows.filter({ hasText: "Rumblora" }).nth(1).click();
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await expect(ad).toBeVisible();
    expect(
      (await settledBox(ad.getByRole("button", { name: "Close" }))).top,
    ).toBeGreaterThanOrEqual(insets.top);
  });
});
