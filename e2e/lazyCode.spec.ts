import { expect, openApp, test } from "./support";

test("the dashboard is drawn while the notices' and dialogs' code is held back", async ({
  page,
}) => {
  const held: string[] = [];
  await page.route(/\/assets\/overlays-[\w-]+\.js$/, (route) => {
    held.push(new URL(route.request().url()).pathname);
  });
  await openApp(page);
  await expect(page.locator(".dashboard-screen")).toBeVisible();
  // Fetched once the dashboard is up, ahead of the first notice.
  await expect.poll(() => held.length).toBe(1);
});
