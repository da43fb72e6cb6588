import type { Locator, Page } from "@playwright/test";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

const shortBoard = `${fixtureOrigin}/audioplayer_test_short`;
const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");
const title = (page: Page) => frame(page).locator(".now-playing-title");
const playButton = (page: Page) => frame(page).getByRole("button", { name: "Play", exact: true });
const pauseButton = (page: Page) => frame(page).getByRole("button", { name: "Pause", exact: true });
const sheet = (page: Page) => page.getByRole("dialog", { name: "Sleep timer" });

/** Presses Tab until the element (or a wheel, for what lies inside it) has the focus. */
async function tabTo(page: Page, target: Locator) {
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** What has the focus: a wheel's name or a button's text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
  });

const wheel = (page: Page, name: string) =>
  sheet(page).locator(`ion-picker-column[aria-label="${name}"]`);

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("the sound board's keys", () => {
  test("Space and k play and pause; the arrows and j / l skip", async ({ page }) => {
    await openApp(page, shortBoard);
    await expect(title(page)).toHaveText("Short one");
    await page.keyboard.press("Space");
    await expect(pauseButton(page)).toBeVisible();
    await page.keyboard.press("k");
    await expect(playButton(page)).toBeVisible();
    for (const [key, next] of [
      ["ArrowRight", "Short two"],
      ["l", "Short three"],
      ["ArrowLeft", "Short two"],
      ["j", "Short one"],
    ] as const) {
      await page.keyboard.press(key);
      await expect(title(page), key).toHaveText(next);
    }
  });

  test("in the search field the keys type; Space on a button presses only it", async ({ page }) => {
    await openApp(page, shortBoard);
    await frame(page).getByRole("button", { name: "Search pages" }).click();
    const field = frame(page).getByRole("searchbox", { name: "Search" });
    await field.pressSequentially("k l");
    await expect(field).toHaveValue("k l");
    await page.keyboard.press("Escape");
    await expect(field).toBeHidden();
    await expect(playButton(page)).toBeVisible();
    await expect(title(page)).toHaveText("Short one");

    await frame(page).getByRole("button", { name: "Next" }).focus();
    await page.keyboard.press("Space");
    await expect(title(page)).toHaveText("Short two");
    await expect(playButton(page)).toBeHidden();
  });
});

test.describe("the sleep timer from the keyboard", () => {
  test("a countdown is set by keys alone; Tab stays in the sheet", async ({ page }) => {
    await page.clock.install();
    await openApp(page, soundBoardPath);
    await tabTo(page, frame(page).locator(".sleep-timer-button"));
    await page.keyboard.press("Enter");
    await expect(sheet(page)).toBeVisible();

    // Round the sheet and back: Tab never leaves it.
    const seen = new Set<string>();
    for (let step = 0; step < 10; step += 1) {
      await page.keyboard.press("Tab");
      seen.add(await focusedName(page));
    }
    expect([...seen].sort()).toEqual([
      "1 h",
      "15 min",
      "30 min",
      "Cancel",
      "End of this sound",
      "Hours",
      "Minutes",
      "Ok",
      "Seconds",
    ]);

    await tabTo(page, wheel(page, "Minutes"));
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("End");
    await tabTo(page, wheel(page, "Seconds"));
    await page.keyboard.press("PageUp");
    await tabTo(page, sheet(page).getByRole("button", { name: "Ok" }));
    await page.keyboard.press("Enter");
    await expect(sheet(page)).toBeHidden();
    await expect(frame(page).locator(".sleep-timer-button")).toHaveText(
      /23 hours : 1 min : 5 sec$/,
    );
    await expect(frame(page).locator(".sleep-timer-button")).toBeFocused();
  });

  test("closing a menu by Escape gives the focus back to its button", async ({ page, emulate }) => {
    // Android's menu of sound roles: one entry to walk to and round from the first.
    await emulate({ platform: "android", android: { sdkInt: 33, release: "13" } });
    await openApp(page, soundBoardPath);
    const setAs = frame(page).getByRole("button", { name: "Set as...", exact: true });
    await setAs.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu", { name: "Set as" });
    await expect(menu.getByRole("menuitem").first()).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(menu.getByRole("menuitem").nth(1)).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(menu.getByRole("menuitem").last()).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(setAs).toBeFocused();
  });
});
