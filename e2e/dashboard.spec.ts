import { soundBoardAddress } from "./sounds";
import type { Locator, Page } from "@playwright/test";
import { recordOutsideOpenings } from "./outside";
import {
  adTimingHost,
  expect,
  facesAskedFor,
  modulesRun,
  openApp,
  pullDown,
  shiftedBy,
  test,
} from "./support";

const dashboardPath = "/dashboard_1618763810_02e4a3ea78";
/** The crash reporter's SDK, which start-up fetches once the first frame is drawn. */
const crashSdkScript = /\/assets\/sentrySdk-[\w-]+\.js$/;
const titles = [
  "Rumblora",
  "Car Engine Sounds",
  "Train Horn Sounds",
  "Truck Horn Sounds",
  "Police Siren Sounds",
  "Airplane Sounds",
  "Helicopter Sounds",
  "Chainsaw Sounds",
  "Ship Horn Sounds",
  "Race Car Sounds",
  "Privacy Policy",
];
// Left, top, right, bottom, as configured for each tile.
const margins = [
  [5, 5, 5, 5],
  [5, 0, 5, 0],
  ...Array.from({ length: 8 }, () => [5, 5, 5, 0]),
  [5, 5, 5, 0],
];

const dashboard = (page: Page) => page.locator(".dashboard-screen:not(.ion-page-hidden)");
const scrollView = (page: Page) => dashboard(page).getByTestId("dashboard-scroll");
const tile = (page: Page, title: string) =>
  dashboard(page).locator(".tile", { has: page.getByText(title, { exact: true }) });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

async function scrollTo(page: Page, top: number) {
  await scrollView(page).evaluate((view, y) => view.scrollTo(0, y), top);
}

test.describe("dashboard", () => {
  test("shows the eleven tiles in order, each a full row half as high as wide", async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const width = page.viewportSize()?.width ?? NaN;
    const tiles = dashboard(page).locator(".tile");
    await expect(tiles.locator(".tile-title")).toHaveText(titles);
    const header = await box(dashboard(page).locator(".dashboard-header"));
    expect(header.height).toBe(70);
    for (const [index, [left, top, right, bottom]] of margins.entries()) {
      const { x, y, width: w, height: h } = await box(tiles.nth(index));
      expect([x, w, h]).toEqual([left, width - left - right, width / 2 - top - bottom]);
      expect(y).toBeCloseTo(header.height + (index * width) / 2 + top, 1);
    }
    const headerButtons = dashboard(page).locator(".dashboard-header").getByRole("button");
    // The search control stands beside the app-bar actions, of which About is the only one.
    await expect(headerButtons).toHaveCount(2);
    await expect(headerButtons.nth(0)).toHaveAccessibleName("Search pages");
    await expect(headerButtons.nth(1)).toHaveAccessibleName("About");

    const first = tiles.first();
    await expect(first).toHaveCSS("background-color", "rgb(181, 218, 234)");
    await expect(first).toHaveCSS("border-radius", "30px");
    await expect(first.locator(".tile-border")).toHaveCSS("border", "4px solid rgb(255, 255, 255)");
    await expect(first.locator(".tile-picture")).toHaveCSS("object-fit", "cover");
    await expect(first.locator(".tile-title")).toHaveCSS("font-family", "Lato, sans-serif");
    await expect(first.locator(".tile-title")).toHaveCSS("font-size", "40px");
    await expect(first.locator(".tile-subtitle")).toHaveCSS("font-size", "25px");
    const panel = first.locator(".tile-text-panel");
    await expect(panel).toHaveCSS("padding", "8px 15px 15px");
    expect((await box(panel)).height).toBeGreaterThanOrEqual(67);
    // The border is drawn over the picture, the text panel sits on the tile's bottom edge.
    const firstBox = await box(first);
    const panelBox = await box(panel);
    expect(panelBox.y + panelBox.height).toBeCloseTo(firstBox.y + firstBox.height, 1);

    const privacySubtitle = tile(page, "Privacy Policy").locator(".tile-subtitle");
    await expect(privacySubtitle).toHaveText("");
    expect((await box(privacySubtitle)).height).toBeGreaterThan(20);

    await page.screenshot({ path: testInfo.outputPath("dashboard.png") });
    await testInfo.attach("dashboard", { path: testInfo.outputPath("dashboard.png") });
  });

  const activityTiles = [
    ["Rumblora", soundBoardAddress(), "Rumblora"],
    ["Privacy Policy", "/custompage_1618766598_8f8668737f", "Privacy Policy"],
  ] as const;
  for (const [title, route, heading] of activityTiles) {
    test(`the ${title} tile opens its activity`, async ({ page, crashReports }) => {
      await openApp(page);
      await tile(page, title).click();
      await expect(page).toHaveURL(route);
      const frame = page.locator(".page-frame:not(.ion-page-hidden)");
      await expect(frame.getByRole("heading", { name: heading })).toBeVisible();
      await expect(frame.getByRole("button", { name: "Back", exact: true })).toBeVisible();
      expect(crashReports).toEqual([]);
    });
  }

  test("a link card opens its store page outside the app and leaves the dashboard as it was", async ({
    page,
    crashReports,
  }) => {
    const openedOutside = await recordOutsideOpenings(page);
    await openApp(page);
    await scrollTo(page, 300);
    const outside = page.context().waitForEvent("page");
    await tile(page, "Train Horn Sounds").click();
    const tab = await outside;
    await tab.waitForLoadState();
    const address = "https://play.google.com/store/apps/details?id=com.tamselapps.trainhorns";
    expect(tab.url()).toBe(address);
    expect(await openedOutside()).toEqual([address]);
    await expect(page).toHaveURL(dashboardPath);
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(300);
    await expect(dashboard(page).locator(".tile")).toHaveCount(11);
    expect(crashReports).toEqual([]);
  });

  test("a link card that cannot be opened reaches the crash report and shows nothing", async ({
    page,
    emulate,
    crashReports,
  }) => {
    await emulate({ urlOpenerCannotOpen: true });
    const openedOutside = await recordOutsideOpenings(page);
    await openApp(page);
    await tile(page, "Car Engine Sounds").click();
    await expect.poll(() => crashReports.length).toBe(1);
    expect(crashReports[0].event.exception?.values?.[0]).toMatchObject({
      type: "Error",
      value:
        "Could not launch https://play.google.com/store/apps/details?id=com.tamselapps.carenginesounds",
    });
    expect(await openedOutside()).toEqual([]);
    await expect(page).toHaveURL(dashboardPath);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(page.context().pages()).toHaveLength(1);
  });

  test("scrolling moves the header out of view and casts its shadow; the top brings it back", async ({
    page,
  }) => {
    await openApp(page);
    const header = dashboard(page).locator(".dashboard-header");
    await expect(header).toHaveCSS("box-shadow", "none");
    await scrollTo(page, 30);
    await expect(header).toHaveAttribute("data-elevated", "true");
    await expect(header).not.toHaveCSS("box-shadow", "none");
    await scrollTo(page, 600);
    await expect(header).not.toBeInViewport();
    await scrollTo(page, 0);
    await expect(header).toBeInViewport({ ratio: 1 });
    await expect(header).toHaveAttribute("data-elevated", "false");
  });

  test("coming back to the dashboard keeps the scroll position of the tiles", async ({ page }) => {
    await openApp(page);
    await scrollTo(page, 5000);
    const bottom = await scrollView(page).evaluate((view) => view.scrollTop);
    expect(bottom).toBeGreaterThan(1000);
    await tile(page, "Privacy Policy").click();
    await expect(page).toHaveURL("/custompage_1618766598_8f8668737f");
    await page
      .locator(".page-frame:not(.ion-page-hidden)")
      .getByRole("button", { name: "Back" })
      .click();
    await expect(page).toHaveURL(dashboardPath);
    await expect.poll(() => scrollView(page).evaluate((view) => view.scrollTop)).toBe(bottom);
    await expect(tile(page, "Privacy Policy")).toBeInViewport();
  });

  test("a pull past the top bounces the tiles, or the results shown in their place, back", async ({
    page,
  }) => {
    await openApp(page);
    const content = dashboard(page).locator(".dashboard-content");
    for (const query of [null, "vstar"]) {
      if (query !== null) {
        await dashboard(page).getByRole("button", { name: "Search pages" }).click();
        await dashboard(page).getByRole("searchbox", { name: "Search" }).fill(query);
        await expect(dashboard(page).getByTestId("dashboard-results")).not.toHaveClass(/hidden/);
      }
      const release = await pullDown(page);
      const pulled = await shiftedBy(content);
      expect(pulled).toBeGreaterThan(20);
      expect(pulled).toBeLessThan(160);
      expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(0);
      await release();
      await expect.poll(() => shiftedBy(content)).toBe(0);
    }
  });
});

test.describe("dashboard timing", () => {
  test("the ad-timing ping and the crash reporter's session leave after the first contentful paint", async ({
    page,
  }) => {
    await openApp(page);
    const outsideHosts = [adTimingHost, "sentry.example.com"];
    const starts = () =>
      page.evaluate((hosts) => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        const resources = performance.getEntriesByType("resource");
        return hosts.map((host) => {
          const first = resources.find((entry) => new URL(entry.name).hostname === host);
          return first === undefined || paint === undefined ? null : first.startTime > paint;
        });
      }, outsideHosts);
    await expect.poll(starts).toEqual([true, true]);
  });

  test("Ionic's start-up extras wait for the first paint, even where the page idles before it", async ({
    page,
  }) => {
    // A page that finds an idle moment at once, as a slow phone does between the script's tasks.
    await page.addInitScript(() => {
      window.requestIdleCallback = (run) =>
        window.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }));
    });
    await openApp(page);
    const starts = () =>
      page.evaluate(() => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
        return performance
          .getEntriesByType("resource")
          .filter((entry) => /\/assets\/p-[\w-]+\.js$/.test(entry.name))
          .map((entry) => entry.startTime - paint);
      });
    await expect.poll(async () => (await starts()).length).toBeGreaterThan(0);
    for (const start of await starts()) expect(start).toBeGreaterThan(0);
  });

  test("nothing leaves the machine before the first frame, and no later than 3 s after start without one", async ({
    page,
    crashReports,
  }) => {
    await page.clock.install();
    const outside: string[] = [];
    page.on("request", (request) => {
      const { hostname } = new URL(request.url());
      if (hostname !== "127.0.0.1") outside.push(hostname);
    });
    // A page without the shell's place: start-up runs, and no first frame ever comes.
    await page.route("/", async (route) => {
      const index = await route.fetch();
      const body = (await index.text()).replace('<div id="root"></div>', "");
      await route.fulfill({ response: index, body });
    });
    let sdkFetched = false;
    page.on("request", (request) => (sdkFetched ||= crashSdkScript.test(request.url())));
    const sdkArrived = modulesRun(page, crashSdkScript);
    await page.goto("/");
    await page.waitForFunction(() => document.readyState === "complete");
    // The old order sent both within moments of the start.
    await page.clock.runFor(1500);
    expect([outside, sdkFetched]).toEqual([[], false]);

    await page.clock.runFor(1500);
    await sdkArrived();
    await expect
      .poll(() => [...new Set(outside)].sort())
      .toEqual([adTimingHost, "sentry.example.com"]);
    await expect
      .poll(() => crashReports.map((report) => report.event.exception?.values?.[0]?.value))
      .toEqual(["The page has no #root element"]);
  });

  test("the first screen asks for the one text face it draws and leaves the manifest for later", async ({
    page,
    emulate,
  }) => {
    const index = await (await page.request.get("/")).text();
    expect(index).not.toContain('rel="manifest"');
    // The stand-in banner of the test ads writes in a face of its own, whenever its ad arrives.
    await emulate({ adLoadFails: true });
    // The other screens' faces follow the other screens' code, held back here.
    await page.route(/\/assets\/screens-[\w-]+\.js$/, () => undefined);
    await openApp(page);
    expect(await facesAskedFor(page)).toEqual([
      "Lato 400",
      "Material Icons 400",
      "Material Icons Outlined 400",
    ]);
  });

  test("once the dashboard is up, the faces of the other screens are fetched ahead of them", async ({
    page,
    emulate,
  }) => {
    await emulate({ adLoadFails: true });
    await openApp(page);
    await expect
      .poll(() => facesAskedFor(page))
      .toEqual(expect.arrayContaining(["Lato 700", "Roboto 300"]));
    // Still only the dashboard: the faces came ahead of any screen that draws them. The icon
    // faces of the menus wait for a menu.
    await expect(page.locator(".page-frame")).toHaveCount(0);
    expect(await facesAskedFor(page)).not.toContain("Font Awesome 5 Free 900");
  });

  test("the text face's letters beyond basic Latin come from a second file, fetched only when a text has one", async ({
    page,
  }) => {
    await openApp(page);
    const latoFiles = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname.split("/").pop() ?? "")
          .filter((file) => file.startsWith("lato-latin-400-"))
          .map((file) => file.replace(/-[\w-]{8}\.woff2$/, "")),
      );
    await expect.poll(latoFiles).toEqual(["lato-latin-400-basic"]);

    const drawn = await page.evaluate(async () => {
      const faces = await document.fonts.load('400 16px "Lato"', "Café");
      return faces.length;
    });

    expect(drawn).toBe(2);
    expect((await latoFiles()).sort()).toEqual(["lato-latin-400-basic", "lato-latin-400-normal"]);
  });
});
