/*
 * Reads the browser console to see what the Flurry plug-in is asked to do at start-up, and what
 * happens where the plug-in does not exist. The listeners are attached before the app opens,
 * because earlier console lines are not replayed.
 */
import { expect, openApp, test } from "./support";

test("start-up sets the analytics user id once, through the Flurry plug-in", async ({ page }) => {
  const flurryCalls: string[] = [];
  page.on("console", (line) => {
    if (line.text().startsWith("[flurry]")) flurryCalls.push(line.text());
  });
  await openApp(page);
  await expect.poll(() => flurryCalls).toEqual(["[flurry] userId 123"]);
});

test("a platform without Flurry is logged once and sends no crash report", async ({
  page,
  emulate,
  crashReports,
}) => {
  const lines: string[] = [];
  page.on("console", (line) => {
    if (line.text().startsWith("[plugins]")) lines.push(line.text());
  });
  await emulate({ unimplementedPlugins: ["Flurry"] });
  await openApp(page);
  await expect
    .poll(() => lines)
    .toEqual([
      '[plugins] Not implemented on this platform: "Flurry.userId()" is not implemented on web',
    ]);
  // A later failure of the page still reaches the crash reporter: the filter holds back only the one.
  await page.evaluate(() =>
    setTimeout(() => {
      // Thrown from a timer so that it is an uncaught error of the page; thrown directly, it would
      // only reject `evaluate` in the test.
      throw new Error("after start-up");
    }),
  );
  await expect.poll(() => crashReports.length).toBe(1);
  expect(crashReports[0].event.exception?.values?.[0]?.value).toBe("after start-up");
});
