/*
 * Checks which emulation settings the app takes up. One left in the page's storage must have no
 * effect, while one installed through the emulate fixture is read field by field. The page's clock
 * is installed before the app opens, so the test ad loads only when the test moves time on.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, type CrashReport } from "./support";

/** The test ads of the browser take this long to load unless the emulation says otherwise. */
const loadTime = 1000;
const dashboardBanner = (page: Page) =>
  page.locator(".dashboard-screen").getByRole("complementary", { name: "Test ad" });

/**
 * Throws once start-up is over and waits for its report: whatever start-up reported arrives
 * before it, so the reports then are all there will be of start-up.
 */
async function reportsOfStartUp(page: Page, crashReports: CrashReport[]) {
  // A microtask runs outside the evaluate call's own promise, so the error goes uncaught and gets
  // reported.
  await page.evaluate(() =>
    queueMicrotask(() => {
      throw new Error("after start-up");
    }),
  );
  await expect
    .poll(() => crashReports.at(-1)?.event.exception?.values?.[0]?.value)
    .toBe("after start-up");
  // Drops the marker itself: of a start-up fault followed by the marker, only the fault is
  // returned.
  return crashReports.slice(0, -1);
}

test("a setting left in the page's storage changes nothing", async ({ page, crashReports }) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      "rumblora.emulation",
      JSON.stringify({
        platform: "android",
        android: { sdkInt: 19, release: "4.4" },
        unimplementedPlugins: 5,
      }),
    ),
  );
  await page.clock.install();
  await openApp(page);
  await page.clock.runFor(loadTime);
  await expect(dashboardBanner(page)).toBeVisible();
  expect(await reportsOfStartUp(page, crashReports)).toEqual([]);
});

test("an installed setting with fields of the wrong type keeps its good fields and logs the others", async ({
  page,
  emulate,
  crashReports,
}) => {
  const lines: string[] = [];
  // Listening starts before the app opens, as the lines are logged during start-up.
  page.on("console", (line) => {
    if (line.text().startsWith("[emulation]")) lines.push(line.text());
  });
  await emulate({
    platform: 7,
    android: { sdkInt: "19" },
    unimplementedPlugins: 5,
    adLoadFails: true,
  });
  await page.clock.install();
  await openApp(page);
  await page.clock.runFor(loadTime);
  await expect(page.locator(".dashboard-screen .banner-slot")).toBeVisible();
  // The one good field, adLoadFails, is at work: the slot is there after the full load time, but
  // no ad is in it.
  await expect(dashboardBanner(page)).toHaveCount(0);
  expect(await reportsOfStartUp(page, crashReports)).toEqual([]);
  expect(lines).toEqual([
    "[emulation] Ignored platform: a number is not a value it takes",
    '[emulation] Ignored android.sdkInt: "19" is not a value it takes',
    "[emulation] Ignored unimplementedPlugins: a number is not a value it takes",
  ]);
});
