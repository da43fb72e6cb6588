/*
 * Checks the About page as the browser renders it: its lines of text, the button that opens the
 * developer page outside the app, its place in the navigation history, and how it shares out its
 * free height. `measure` reduces the layout to a few numbers, which the last two tests compare
 * with formulas, once on a tall screen and once on a short one. Lookups on the page go through
 * `aboutPage`, because a screen stays in the document after another one covers it.
 */
import type { Locator, Page } from "@playwright/test";
import { recordOutsideOpenings } from "./outside";
import { expect, openApp, test } from "./support";

/**
 * Leaves out covered pages, which keep their elements but carry `ion-page-hidden`. With two About
 * pages stacked, an unscoped button name would match in both, and Playwright refuses to click an
 * ambiguous locator.
 */
const aboutPage = ".page-frame:not(.ion-page-hidden)";

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers calculate
 * with the box directly and stops a test before it compares meaningless numbers.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/** The About body's measures: the gaps the flexible children decide, and the free height. */
async function measure(page: Page) {
  const about = page.locator(aboutPage);
  const scroll = about.locator(".about-scroll");
  const view = await box(scroll);
  const developer = await box(about.getByText("Tamsel Apps", { exact: true }));
  const button = await box(about.getByRole("button", { name: "DEVELOPER'S PAGE" }));
  const text = await box(about.locator(".about-text"));
  const column = await box(about.locator(".about-column"));
  // Adds up the children that keep their height. The flexible gaps are left out because their
  // height is the result under test.
  const fixed = await about
    .locator(".about-column > :not(.about-flexible-gap)")
    .evaluateAll((children) =>
      children.reduce((sum, child) => sum + child.getBoundingClientRect().height, 0),
    );
  // With a view 700 high and fixed children of 450, `free` is 250. When the children need more
  // than the view it is 0, not negative, which matches gaps that cannot shrink below nothing.
  return {
    free: Math.max(0, view.height - fixed),
    aboveButton: button.y - (developer.y + developer.height),
    belowText: column.y + column.height - (text.y + text.height),
    scrolls: await scroll.evaluate((e) => e.scrollHeight > e.clientHeight),
  };
}

test.describe("About page", () => {
  test("shows every line, and its button opens the developer page outside the app", async ({
    page,
    crashReports,
  }, testInfo) => {
    const openedOutside = await recordOutsideOpenings(page);
    await openApp(page);
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    const about = page.locator(aboutPage);
    await expect(about.locator(".about-column > p")).toHaveText([
      "VERSION 2.0.1 / 1.4",
      '"Rumblora"',
      "Tamsel Apps",
      /^Tamsel Apps is a small independent studio .* contact@tamselapps\.example\.com$/,
    ]);
    const button = about.getByRole("button", { name: "DEVELOPER'S PAGE" });
    await expect(button).toHaveCSS("background-color", "rgba(0, 0, 0, 0.45)");
    await expect(button).toHaveCSS("border", "1px solid rgb(255, 255, 255)");
    await expect(button).toHaveCSS("padding", "20px 40px");
    const { height } = await box(button);
    // A radius of at least half the height makes both ends full half-circles: a button 60 high
    // needs 30px or more. `parseFloat` drops the unit from the computed value.
    expect(
      parseFloat(await button.evaluate((b) => getComputedStyle(b).borderRadius)),
    ).toBeGreaterThanOrEqual(height / 2);
    // Without a background picture the body is not tinted.
    await expect(about.locator(".about-body")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await expect(page.locator(".dashboard-screen")).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: testInfo.outputPath("about.png") });
    await testInfo.attach("About page", { path: testInfo.outputPath("about.png") });

    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // a tab that had already opened.
    const outside = page.context().waitForEvent("page");
    await button.click();
    const tab = await outside;
    await tab.waitForLoadState();
    expect(tab.url()).toBe("https://tamselapps.example.com/");
    // A null opener means the outside page holds no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(await openedOutside()).toEqual(["https://tamselapps.example.com/"]);
    await expect(page).toHaveURL("/about");
    expect(crashReports).toEqual([]);
  });

  test("its About button pushes a second About page", async ({ page }) => {
    await openApp(page);
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    await expect(page.locator(aboutPage)).toHaveCount(1);
    await page.locator(aboutPage).getByRole("button", { name: "About" }).click();
    // The second page has an address of its own, so the two Back presses below can be told apart:
    // the first leads to `/about`, the second to the dashboard.
    await expect(page).toHaveURL("/about/2");
    // Two About pages, the second on top once its transition has finished.
    await expect(page.locator(".page-frame")).toHaveCount(2);
    await expect(page.locator(aboutPage)).toHaveCount(1);
    await page.locator(aboutPage).getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL("/about");
    await expect(page.locator(aboutPage)).toHaveCount(1);
    await page.locator(aboutPage).getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL("/dashboard_1618763810_02e4a3ea78");
    await expect(page.locator(".dashboard-screen:not(.ion-page-hidden)")).toBeVisible();
  });

  test("on a tall screen the free height goes one fifth above the button, four fifths below the text", async ({
    page,
  }) => {
    await openApp(page, "/about");
    const { free, aboveButton, belowText, scrolls } = await measure(page);
    // Makes sure there is something to share out. With `free` near 0 the formulas below would give
    // the same values as on a short screen and prove nothing about the split.
    expect(free).toBeGreaterThan(200);
    // With 300 free, the gap above the button is 8 + 60 = 68 and the space below the text is 32 +
    // 240 + 8 + 10 = 290. Precision 0 accepts a difference of less than half a pixel.
    expect(aboveButton).toBeCloseTo(8 + free / 5, 0);
    expect(belowText).toBeCloseTo(32 + (4 * free) / 5 + 8 + 10, 0);
    expect(scrolls).toBe(false);
    await expect(page.locator(aboutPage).getByTestId("scrollbar")).toHaveCount(0);
  });

  test("on a short screen the flexible gaps take nothing and the page scrolls with a visible bar", async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out for the short screen from the start.
    await page.setViewportSize({ width: 412, height: 360 });
    await openApp(page, "/about");
    const { aboveButton, belowText, scrolls } = await measure(page);
    expect(aboveButton).toBeCloseTo(8, 0);
    expect(belowText).toBeCloseTo(32 + 8 + 10, 0);
    expect(scrolls).toBe(true);
    const bar = page.locator(aboutPage).getByTestId("scrollbar");
    await expect(bar).toBeVisible();
    const before = await box(bar);
    await page.locator(`${aboutPage} .about-scroll`).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Polled because the bar may follow the scroll a moment later; its starting position has to be
    // read before scrolling.
    await expect.poll(async () => (await box(bar)).y).toBeGreaterThan(before.y);
    await expect(bar).toBeVisible();
  });
});
