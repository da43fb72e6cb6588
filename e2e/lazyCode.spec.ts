import { expect, openApp, test } from "./support";

test.describe("code loaded after the first screen", () => {
  test("the dashboard is drawn while the other screens' code is held back", async ({ page }) => {
    const held: string[] = [];
    await page.route(/\/assets\/(soundboard|pages|app|overlays)-[\w-]+\.js$/, (route) => {
      held.push(new URL(route.request().url()).pathname);
    });
    await openApp(page);
    await expect(page.locator(".dashboard-screen").getByRole("heading")).toHaveText("Rumblora");
    // Fetched once the dashboard is up, ahead of the first tap.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(3);
  });

  test("a screen whose code cannot be fetched offers to try again", async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|ScreenLoadError/);
    let refuse = true;
    await page.route("**/assets/pages-*.js", (route) =>
      refuse ? route.abort("internetdisconnected") : route.continue(),
    );
    await openApp(page, "/about");
    await expect(page.getByRole("alert")).toHaveText(
      "This screen could not be loaded. Check the connection and try again.",
    );

    refuse = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    await expect(page.locator(".screen-load-failure")).toHaveCount(0);
  });
});
