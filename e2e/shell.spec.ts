/*
 * Tests the app's frame: moving between screens, the app bar and its overflow menu, the drawer,
 * and what happens when something fails. Most tests open the ordinary app, while those for the
 * overflow menu and the drawer load a separate fixture origin. Faults are checked through the
 * `crashReports` fixture, which a test reads after causing an error or, in a normal run, expects
 * to be empty. Device settings and replaced network answers are put in place before the app is
 * opened, because they affect its start-up.
 */
import { soundBoardAddress } from "./sounds";
import type { Locator } from "@playwright/test";
import { expect, fixtureOrigin, openApp, test } from "./support";

const dashboardPath = "/dashboard_1618763810_02e4a3ea78";
/**
 * Covered pages stay in the document with the hidden class, so without this filter a lookup could
 * match a button on the wrong screen.
 */
const visiblePage = ".page-frame:not(.ion-page-hidden)";

test.describe("app shell", () => {
  test("starts on the dashboard and moves to About and back", async ({ page, crashReports }) => {
    await openApp(page);
    await expect(page).toHaveURL(dashboardPath);
    // The quotation marks are part of the expected title.
    await expect(page).toHaveTitle('"Rumblora"');
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
    const dashboard = page.locator(".dashboard-screen");
    await expect(dashboard.getByRole("heading", { name: "Rumblora" })).toBeVisible();
    // The dashboard is the root, so there is nothing to go back to.
    await expect(dashboard.getByRole("button", { name: "Back" })).toHaveCount(0);
    // The status bar takes the colour of the app bar of the screen on top.
    const statusBar = page.locator('meta[name="theme-color"]');
    await expect(statusBar).toHaveAttribute("content", "rgb(103, 38, 11)");
    // The About button keeps its own icon size on bars whose icon look is larger; each screen is
    // looked at while it is on top, as a hidden one is out of the accessibility tree.
    const aboutIcon = (screen: Locator) =>
      screen.getByRole("button", { name: "About" }).locator(".material-icon");
    await expect(aboutIcon(dashboard)).toHaveCSS("font-size", "24px");

    await dashboard.getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    // Filtering by heading makes sure that About is the page found, even if another visible frame
    // is still present during the move.
    const about = page.locator(visiblePage, { has: page.getByRole("heading", { name: "About" }) });
    await expect(about.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(about.getByRole("button", { name: "About" })).toBeVisible();
    await expect(aboutIcon(about)).toHaveCSS("font-size", "24px");
    await expect(about.getByTestId("banner-slot")).toHaveCount(0);
    await expect(statusBar).toHaveAttribute("content", "rgb(22, 31, 29)");

    await about.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(dashboardPath);
    await expect(page.locator(".dashboard-screen")).toBeVisible();
    // Going back must restore the dashboard's colour, not leave the one About had set.
    await expect(statusBar).toHaveAttribute("content", "rgb(103, 38, 11)");
    // Read at the end, so an error reported anywhere along the way fails the test.
    expect(crashReports).toEqual([]);
  });

  test("the browser's back button pops the route", async ({ page }) => {
    await openApp(page);
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    // Uses the browser's history rather than the app's own Back button, which the test above
    // covers.
    await page.goBack();
    await expect(page).toHaveURL(dashboardPath);
    await expect(page.locator(".dashboard-screen:not(.ion-page-hidden)")).toBeVisible();
  });

  // One test is made for each scheme, and both expect the same colour. The scheme is set before
  // the app opens so that the first drawing already sees it.
  for (const colorScheme of ["light", "dark"] as const) {
    test(`keeps its dark background in the ${colorScheme} system scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page, "/about");
      const background = page.locator(`${visiblePage} .screen-background`);
      await expect(background).toHaveCSS("background-color", "rgb(35, 56, 48)");
    });
  }

  test("sends an error thrown by a button handler to the crash reporter and carries on", async ({
    page,
    crashReports,
  }) => {
    await openApp(page);
    // This trip to About and back leaves the navigation breadcrumbs that are looked for in the
    // report further down.
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await page.locator(visiblePage).getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(dashboardPath);
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.textContent = "Throw";
      // Fixed in place with a high z-index, so nothing in the app covers the button and the click
      // reaches it.
      button.style.cssText = "position: fixed; bottom: 0; left: 0; z-index: 100000";
      button.addEventListener("click", () => {
        // Thrown in a plain DOM listener, outside any React handler, so it reaches the reporter
        // only as an uncaught error of the page.
        throw new TypeError("handler failed on purpose");
      });
      document.body.append(button);
    });
    await page.getByRole("button", { name: "Throw" }).click();
    // The report is sent after the click has returned, so the count is polled. Exactly one is
    // expected.
    await expect.poll(() => crashReports.length).toBe(1);
    const { event } = crashReports[0];
    expect(event.exception?.values?.[0]).toMatchObject({
      type: "TypeError",
      value: "handler failed on purpose",
      stacktrace: expect.anything(),
    });
    // The release joins the values also sent as tags: the app id, version 1.4 and version code
    // 1010 with plus signs, then the builder version 2.0.1 after the @.
    expect(event.release).toBe("com.tamselapps.rumblora+1.4+1010@2.0.1");
    // Only the major version is fixed, so any React 19 release passes.
    expect(event.contexts?.react).toMatchObject({ version: expect.stringMatching(/^19\./) });
    expect(event.user?.id).toBe("20417");
    expect(event.tags).toMatchObject({
      builderVersion: "2.0.1",
      appId: "com.tamselapps.rumblora",
      appVersion: "1.4",
      versionCode: "1010",
    });
    const moves = event.breadcrumbs
      ?.filter((b) => b.category === "navigation")
      .map((b) => b.data?.to);
    // Both paths must be among the recorded moves; their order and any further moves do not
    // matter.
    expect(moves).toEqual(expect.arrayContaining(["/about", dashboardPath]));

    // Navigation must still work after the error.
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
  });
});

test.describe("bad input and faults", () => {
  // Each entry pairs a device setting with the number of crash reports it should cause. The
  // failing query must be reported once, yet the app has to start all the same; the two Android
  // versions must start without a report.
  const devices = [
    {
      name: "a failing device-information query",
      setting: { platform: "android", deviceInfoFails: true },
      reports: 1,
    },
    {
      name: "Android API 19",
      setting: { platform: "android", android: { sdkInt: 19, release: "4.4" } },
      reports: 0,
    },
    {
      name: "Android 9",
      setting: { platform: "android", android: { sdkInt: 28, release: "9" } },
      reports: 0,
    },
  ];
  for (const device of devices) {
    test(`starts on ${device.name}`, async ({ page, emulate, crashReports }) => {
      // Has to come before the app is opened, since the device is queried during start-up.
      await emulate(device.setting);
      await openApp(page);
      await expect(
        page.locator(".dashboard-screen").getByRole("button", { name: "About" }),
      ).toBeVisible();
      await expect.poll(() => crashReports.length).toBe(device.reports);
    });
  }

  test("an error of start-up reaches the crash-report endpoint with the release, tags and user", async ({
    page,
    emulate,
    crashReports,
  }) => {
    await emulate({ platform: "android", deviceInfoFails: true });
    await openApp(page);
    await expect.poll(() => crashReports.length).toBe(1);
    const { event } = crashReports[0];
    // Checks only that a stack trace is there, as its content depends on the build.
    expect(event.exception?.values?.[0]?.stacktrace).toBeDefined();
    expect(event.release).toBe("com.tamselapps.rumblora+1.4+1010@2.0.1");
    expect(event.user?.id).toBe("20417");
    expect(event.tags).toMatchObject({
      builderVersion: "2.0.1",
      appId: "com.tamselapps.rumblora",
      appVersion: "1.4",
      versionCode: "1010",
    });
  });

  test("an unreachable crash-report endpoint does not disturb the app", async ({
    page,
    allowConsoleErrors,
  }) => {
    // The browser itself logs a failed load for each 503 answer, so that one message is expected
    // here.
    allowConsoleErrors(/Failed to load resource: the server responded with a status of 503/);
    // Every request to the endpoint gets a 503, from the first one on, as the route is set before
    // the app opens.
    await page.route(/sentry\.example\.com/, (route) => route.fulfill({ status: 503, body: "" }));
    await openApp(page);
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
  });
});

test("an app bar with four actions shows two and puts the rest in the overflow menu", async ({
  page,
}) => {
  await page.goto(`${fixtureOrigin}/about`);
  const bar = page.locator(`${visiblePage} .app-bar`);
  await expect(bar.getByRole("button", { name: "Action 1" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Action 2" })).toBeVisible();
  // The third and fourth actions must be absent from the bar itself, not merely moved to its end.
  await expect(bar.getByRole("button", { name: /Action [34]/ })).toHaveCount(0);

  const overflow = bar.getByRole("button", { name: "Show menu" });
  await overflow.click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["Action 3", "Action 4"]);
  // A missing box becomes NaN, which makes the comparison below fail; a default of 0 could give a
  // plausible distance.
  const buttonTop = (await overflow.boundingBox())?.y ?? NaN;
  const menuTop = (await menu.boundingBox())?.y ?? NaN;
  // A precision of 0 allows a difference of less than 0.5, so 49.6 passes and 50.6 does not.
  expect(menuTop - buttonTop).toBeCloseTo(50, 0);

  await menu.getByRole("menuitem", { name: "Action 4" }).click();
  await expect(menu).toHaveCount(0);
  // The menu closing is not enough: the page must also have recorded the action that was chosen.
  expect(await page.evaluate(() => window.chosenAction)).toBe("Action 4");
});

test("a drawer activity opens other activities from its drawer", async ({ page }) => {
  await page.goto(`${fixtureOrigin}/custompage_1618766598_8f8668737f`);
  const frame = page.locator(visiblePage);
  // The bar of this screen offers the menu button and no Back button.
  await expect(frame.getByRole("button", { name: "Back" })).toHaveCount(0);
  await frame.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator("ion-menu");
  await expect(drawer).toBeVisible();
  // The panel is drawn in the page's background colour, not see-through.
  await expect(drawer.locator(".menu-inner")).toHaveCSS("background-color", "rgb(35, 56, 48)");
  // Rows and separators are compared together and in order; the empty strings stand for entries
  // without text.
  await expect(drawer.locator(".list-row, [role=separator]")).toHaveText([
    /Rumblora/,
    "",
    /Rumblora/,
    /Privacy Policy/,
    "",
    /About/,
  ]);
  // Counts from zero among the rows, so this is the second one, the entry that leads to the sound
  // board.
  await drawer.locator(".list-row").nth(1).click();
  await expect(page).toHaveURL(soundBoardAddress());
  await expect(drawer).toBeHidden();
});
