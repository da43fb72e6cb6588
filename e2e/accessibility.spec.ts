/*
 * Runs the axe check on the dashboard, the sound board, the privacy page and About. The check
 * judges the page as it stands at that moment, so each test first waits for content that shows the
 * screen is ready. The sound board is checked three times in one visit: plain, with its playlist
 * open, and under the sleep timer's sheet.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");
const privacyPath = "/custompage_1618766598_8f8668737f";

test.beforeEach(async ({ page }) => {
  // Done before the test opens the app, since a route only catches requests made after it is set.
  await serveTestMedia(page);
});

test.describe("no serious accessibility fault", () => {
  test("on the dashboard", async ({ page }) => {
    await openApp(page);
    await expect(page.locator(".dashboard-screen .tile").first()).toBeVisible();
    await expectNoSeriousAxeViolations(page, "the dashboard");
  });

  test("on the sound board: playlist closed and open, and the sleep timer's sheet", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    await expect(frame(page).locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
    await expectNoSeriousAxeViolations(page, "the sound board");

    const toggle = frame(page).getByRole("button", { name: "Playlist" });
    await toggle.click();
    const playlist = frame(page).getByRole("region", { name: "Playlist" });
    // Waits for an entry, not just the panel, so that axe has the playlist's buttons to judge.
    await expect(playlist.getByRole("button").first()).toBeVisible();
    await expectNoSeriousAxeViolations(page, "the sound board with its playlist");
    // A press while the panel is still opening opens it on: it closes only from fully open.
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    await toggle.click();
    // The playlist has to be gone before the sheet opens, or its faults would be counted against
    // the sheet.
    await expect(playlist).toBeHidden();

    await frame(page).getByRole("button", { name: "Sleep timer" }).click();
    // Looked up on the whole page, not within the frame as the other controls are.
    await expect(page.getByRole("dialog", { name: "Sleep timer" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "the sleep timer's sheet");
  });

  test("on the privacy page", async ({ page }) => {
    await openApp(page, privacyPath);
    await expect(frame(page).locator("iframe")).toBeVisible();
    await expectNoSeriousAxeViolations(page, "the privacy page");
  });

  test("on About", async ({ page }) => {
    await openApp(page, "/about");
    await expect(frame(page).getByRole("button", { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "About");
  });
});
