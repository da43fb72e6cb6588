import { readdirSync, readFileSync } from "node:fs";
import { expect, openApp, test } from "./support";

/** The build's files that hold the analytics plug-in's code: every one that names it but the entry. */
const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(
  readFileSync("dist/index.html", "utf8"),
)?.[1];
const firebaseFiles = readdirSync("dist/assets").filter(
  (name) =>
    name.endsWith(".js") &&
    name !== entry &&
    readFileSync(`dist/assets/${name}`, "utf8").includes("FirebaseAnalytics"),
);

test("without the app's Firebase files no analytics code is fetched and no user id set", async ({
  page,
}) => {
  expect(firebaseFiles.length).toBeGreaterThan(0);
  const pluginLines: string[] = [];
  page.on("console", (line) => {
    if (/firebase|analytics/i.test(line.text())) pluginLines.push(line.text());
  });
  await openApp(page);
  // Once the page has loaded and idled, everything start-up fetches has been asked for.
  await page.waitForLoadState("load");
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => entry.name),
  );
  expect(fetched.some((url) => url.endsWith(`/assets/${entry}`))).toBe(true);
  expect(fetched.filter((url) => firebaseFiles.some((file) => url.endsWith(file)))).toEqual([]);
  expect(pluginLines).toEqual([]);
});

test("a platform without the analytics plug-in is logged once and sends no crash report", async ({
  page,
  emulate,
  crashReports,
}) => {
  const lines: string[] = [];
  page.on("console", (line) => {
    if (line.text().startsWith("[plugins]")) lines.push(line.text());
  });
  await emulate({ unimplementedPlugins: ["FirebaseAnalytics"] });
  await openApp(page);
  await expect
    .poll(() => lines)
    .toEqual([
      '[plugins] Not implemented on this platform: "FirebaseAnalytics.setUserId()" is not implemented on web',
    ]);
  // A later failure of the page still reaches the crash reporter: the filter holds back only the one.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error("after start-up");
    }),
  );
  await expect.poll(() => crashReports.length).toBe(1);
  expect(crashReports[0].event.exception?.values?.[0]?.value).toBe("after start-up");
});
