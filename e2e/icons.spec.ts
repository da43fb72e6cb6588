import { soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

// The icon fonts carry only the app's own glyphs: an icon missing from them would show its name
// as a word, wider than the 1em box the icon is drawn in.
test("every icon on the screens is drawn as a glyph, not as its name", async ({ page }) => {
  const wordsShown = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.querySelectorAll<HTMLElement>(".material-icon")]
        .filter((icon) => icon.scrollWidth > icon.clientWidth + 1)
        .map((icon) => icon.textContent);
    });
  await openApp(page);
  await expect(page.locator(".dashboard-screen .material-icon").first()).toBeVisible();
  expect(await wordsShown()).toEqual([]);

  await openApp(page, soundBoardPath);
  const frame = page.locator(".page-frame:not(.ion-page-hidden)");
  await expect(frame.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
  await frame.getByRole("button", { name: "Set as...", exact: true }).click();
  await expect(page.getByRole("menu", { name: "Set as" })).toBeVisible();
  expect(await wordsShown()).toEqual([]);
});
