/*
 * Android's back is pressed on an emulated device to check its order: it closes what is open, then
 * goes back a screen, and leaves the app only from the dashboard. The hook sets the media and the
 * platform before a test opens the app, and the array from leaveCalls collects the attempts to
 * leave.
 */
import type { Page } from "@playwright/test";
import { serveTestMedia, soundBoardAddress } from "./sounds";
import { expect, leaveCalls, openApp, pressSystemBack, test, untilBackIsHeard } from "./support";

const visibleScreen = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";

async function openAppAndIdle(page: Page): Promise<void> {
  await openApp(page);
  // A press sent before the app listens could be lost, and the counts below would come out short.
  await untilBackIsHeard(page);
}

test.beforeEach(async ({ page, emulate }) => {
  await serveTestMedia(page);
  await emulate({ platform: "android", android: { sdkInt: 35, release: "15" } });
});

test.describe("Android's back", () => {
  test("on the dashboard leaves the app, once for each press", async ({ page }) => {
    const calls = leaveCalls(page);
    await openAppAndIdle(page);
    await pressSystemBack(page);
    await expect.poll(() => calls.length).toBe(1);
    // The page outlives the recorded call, so a second press can be tested.
    await expect(page.locator(".dashboard-screen")).toBeVisible();
    await pressSystemBack(page);
    await expect.poll(() => calls.length).toBe(2);
  });

  test("closes what is open over the dashboard first, and goes back a screen before leaving", async ({
    page,
  }) => {
    const calls = leaveCalls(page);
    await openAppAndIdle(page);
    const dashboard = page.locator(visibleScreen);
    await dashboard.getByRole("button", { name: "Search pages" }).click();
    const field = dashboard.getByRole("searchbox", { name: "Search" });
    await expect(field).toBeFocused();
    await pressSystemBack(page);
    await expect(field).toHaveCount(0);

    await dashboard.locator(".tile").first().click();
    await expect(page).toHaveURL(soundBoardAddress());
    await pressSystemBack(page);
    await expect(page).toHaveURL(/dashboard_1618763810_02e4a3ea78$/);
    await expect(page.locator(visibleScreen)).toHaveCount(1);
    // Two presses so far, one spent on the search and one on the sound board, so none has left.
    expect(calls).toEqual([]);

    await pressSystemBack(page);
    await expect.poll(() => calls.length).toBe(1);
  });
});
