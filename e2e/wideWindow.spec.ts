import type { Locator, Page } from "@playwright/test";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** The app's column on a 1280 px window: 600 px, centred. */
const column = { left: 340, right: 940 };

async function expectInColumn(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${element.toString()} is not on screen`);
  expect(box.x, element.toString()).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(box.x + box.width, element.toString()).toBeLessThanOrEqual(column.right + 0.5);
}

const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("on a 1280 × 800 window", () => {
  test("the dashboard's tiles fill a centred column 600 px wide", async ({ page }) => {
    await openApp(page);
    const tiles = page.locator(".dashboard-screen .tile");
    await expect(tiles.first()).toBeVisible();
    for (const tile of (await tiles.all()).slice(0, 3)) await expectInColumn(tile);
    expect((await tiles.first().boundingBox())?.width).toBeGreaterThan(500);
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(35, 56, 48)");
  });

  test("the sound board's controls, its menus and its sheet keep to the column", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const board = frame(page);
    await expect(board.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
    for (const control of [
      board.locator(".app-bar"),
      board.locator(".artwork-area"),
      board.getByRole("slider", { name: "Playback position" }),
      board.locator(".player-controls"),
      board.getByRole("button", { name: "Sleep timer" }),
    ]) {
      await expectInColumn(control);
    }
    const speed = board.getByRole("button", { name: /^Playback speed/ });
    await speed.click();
    const menu = page.getByRole("menu", { name: "Playback speed" });
    await expectInColumn(menu);
    const [menuBox, speedBox] = [await menu.boundingBox(), await speed.boundingBox()];
    expect(menuBox?.x).toBeCloseTo(speedBox?.x ?? NaN, 0);
    await page.keyboard.press("Escape");

    const setAs = board.getByRole("button", { name: "Set as...", exact: true });
    await setAs.click();
    const setAsMenu = page.getByRole("menu", { name: "Set as" });
    await expectInColumn(setAsMenu);
    const [setAsBox, entryBox] = [await setAs.boundingBox(), await setAsMenu.boundingBox()];
    expect((entryBox?.x ?? 0) + (entryBox?.width ?? 0)).toBeCloseTo(
      (setAsBox?.x ?? 0) + (setAsBox?.width ?? 0),
      0,
    );
    await page.keyboard.press("Escape");

    await board.getByRole("button", { name: "Sleep timer" }).click();
    await expectInColumn(page.getByRole("dialog", { name: "Sleep timer" }));
  });
});
