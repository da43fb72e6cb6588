/*
 * The app is opened directly at an inner screen, with no dashboard visited before, to check that
 * every way back still leads to the dashboard. The arrow, the browser's back and Android's back
 * are each tried, and the first and last are followed until the app is left.
 */
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, leaveCalls, openApp, pressSystemBack, test, untilBackIsHeard } from "./support";

const visibleScreen = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";
const dashboardAddress = /\/dashboard_1618763810_02e4a3ea78$/;

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("a screen opened by its address, as a shared link arrives", () => {
  // The third entry is an element found on that screen, used to tell that its content is there
  // before going back.
  for (const [name, path, shown] of [
    ["a sound", `${soundBoardPath}/ducati-1299`, ".now-playing-title"],
    ["About", "/about", ".about-version"],
    ["the privacy page", "/custompage_1618766598_8f8668737f", "iframe"],
  ] as const) {
    test(`${name}: its back arrow leads to the dashboard, and back from there leaves`, async ({
      page,
    }) => {
      // Puts a known entry in the history before the app, so that leaving the app can be seen as a
      // return to it.
      await page.goto("about:blank");
      await openApp(page, path);
      await expect(page.locator(visibleScreen).locator(shown)).toBeVisible();
      await page.locator(visibleScreen).getByRole("button", { name: "Back", exact: true }).click();
      await expect(page).toHaveURL(dashboardAddress);
      await expect(page.locator(".dashboard-screen")).toBeVisible();
      await expect(page.locator(visibleScreen)).toHaveCount(1);
      await expect(page.getByRole("dialog", { name: "Test ad" })).toHaveCount(0);
      // One step back reaches the blank page, so the arrow must not have left the opened screen,
      // or a second dashboard, in the history behind it.
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });
  }

  test("the browser's back leads to the dashboard too, and forward back to the sound", async ({
    page,
  }) => {
    await page.goto("about:blank");
    await openApp(page, `${soundBoardPath}/ducati-1299`);
    await expect(page.locator(".now-playing-title")).toHaveText("Ducati 1299");
    await page.goBack();
    await expect(page).toHaveURL(dashboardAddress);
    await expect(page.locator(".dashboard-screen")).toBeVisible();
    await page.goForward();
    await expect(page.locator(`${visibleScreen} .now-playing-title`)).toHaveText("Ducati 1299");
  });

  test("Android's back leads to the dashboard, and leaves from there", async ({
    page,
    emulate,
  }) => {
    await emulate({ platform: "android", android: { sdkInt: 35, release: "15" } });
    const left = leaveCalls(page);
    await openApp(page, "/about");
    await untilBackIsHeard(page);
    await pressSystemBack(page);
    await expect(page).toHaveURL(dashboardAddress);
    await expect(page.locator(visibleScreen)).toHaveCount(1);
    // The first press only changed the screen; the leave call belongs to the second.
    expect(left).toEqual([]);
    await pressSystemBack(page);
    await expect.poll(() => left.length).toBe(1);
  });
});
