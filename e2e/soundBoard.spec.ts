import type { Page } from "@playwright/test";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

const visiblePage = ".page-frame:not(.ion-page-hidden)";

function screen(page: Page) {
  return page.locator(visiblePage);
}

/** What the sound board's audio elements report: the one with a sound that is heard, if any. */
function audioState(page: Page) {
  return page.evaluate(() => {
    const loaded = [...document.querySelectorAll("audio")].filter((a) => a.hasAttribute("src"));
    const heard = loaded.find((a) => !a.paused) ?? loaded[0];
    return {
      elements: document.querySelectorAll("audio").length,
      playing: heard !== undefined && !heard.paused,
      position: heard?.currentTime ?? 0,
      rate: heard?.playbackRate ?? 1,
      source: heard === undefined ? "" : new URL(heard.src).pathname,
    };
  });
}

test.describe("sound board", () => {
  test("opens with the first track current, not playing, at 00:00", async ({ page }) => {
    await serveTestMedia(page);
    await openApp(page, soundBoardPath);
    const board = screen(page);
    await expect(board.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
    await expect(board.locator(".now-playing-artist")).toHaveText("Tamsel Apps");
    await expect(board.locator(".progress-elapsed")).toHaveText("00:00");
    await expect(board.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/board.png" });
    expect((await audioState(page)).playing).toBe(false);
  });
});
