import { expect, openApp, test } from "./support";

test("start-up sets the analytics user id once, through the Flurry plug-in", async ({ page }) => {
  const flurryCalls: string[] = [];
  page.on("console", (line) => {
    if (line.text().startsWith("[flurry]")) flurryCalls.push(line.text());
  });
  await openApp(page);
  await expect.poll(() => flurryCalls).toEqual(["[flurry] userId 123"]);
});
