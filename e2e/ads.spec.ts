/*
 * These tests drive the app in a browser with test ads and a stubbed ad-timing service, and check
 * when banners and interstitials appear, what is reported, and that navigation still goes through
 * when ads fail. A test first sets its emulation and routes, then installs the page clock, opens
 * the app and moves the clock on by the ad's load time. The interstitial tests then navigate to
 * the sound board, which an ad may hold back until it is closed. Requests caught by the route are
 * kept in an array that the tests read as it grows.
 */
import { soundBoardAddress } from "./sounds";
import { createHmac } from "node:crypto";
import type { Page, Request, Route } from "@playwright/test";
import {
  adTimingAnswer,
  adTimingHost,
  expect,
  fixtureOrigin,
  modulesRun,
  openApp,
  test,
} from "./support";

const paths = {
  dashboard: "/dashboard_1618763810_02e4a3ea78",
  soundBoard: "/audioplayer_1618763967_d37cc5a6ea",
  privacy: "/custompage_1618766598_8f8668737f",
  about: "/about",
};
/**
 * The report test expects this key in the request and recomputes the signature with the key below,
 * so both must match what the app under test was built with.
 */
const appKey = "3f6d2b8e-1c4a-4e7f-9b2d-6a5c8e0f1d37";
const signingKey = "7c3e9a1f";
/**
 * Ionic keeps screens that were left in the outlet and marks them hidden, so a plain search for a
 * button could match one on a screen beneath.
 */
const visibleScreen = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";
/** The test ads of the browser take this long to load unless the emulation says otherwise. */
const loadTime = 1000;

/** Answers the ad-timing service with the given ping answer and keeps every request it gets. */
async function answerAdTiming(page: Page, pingAnswer: unknown = {}): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(`https://${adTimingHost}/**`, async (route) => {
    requests.push(route.request());
    await route.fulfill(adTimingAnswer(pingAnswer));
  });
  // This is the live array, not a snapshot: requests made after the return are still added, which
  // is why callers can poll its length.
  return requests;
}

/**
 * Only the path is compared, so the query string plays no part, and the order of arrival is kept.
 */
const ofPath = (requests: Request[], path: string) =>
  requests.map((r) => new URL(r.url())).filter((url) => url.pathname === path);

/**
 * The test configuration's privacy page carries the navigation drawer, whose entries go through
 * the navigation gate; `fullStartUp` brings the app up with its ad services.
 */
async function openDrawerPage(page: Page, { withAds = true } = {}): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered ahead of goto
  // for start-up to see the flag.
  await page.addInitScript(() => (window.fullStartUp = true));
  // The ad layer's code is fetched once the first screen is painted, and the ads' fake load time
  // starts only once that code has run.
  const adLayerHasRun = withAds ? modulesRun(page, /\/assets\/testAds-[\w-]+\.js$/) : null;
  await page.goto(`${fixtureOrigin}${paths.privacy}`);
  await expect(page.locator(visibleScreen)).toBeVisible();
  // Returning earlier would let a caller's clock step pass before the ad's load timer exists.
  // Without ads the value is null and the wait is skipped.
  await adLayerHasRun?.();
}

/**
 * Needs a visible screen with the menu button, such as the privacy page. It does not wait for the
 * sound board, since an ad may hold the navigation; callers check which of the two happened.
 */
async function openSoundBoardFromDrawer(page: Page): Promise<void> {
  await page.locator(visibleScreen).getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator("ion-menu");
  await expect(drawer).toBeVisible();
  // The text occurs in more than one row and the second is clicked, so this depends on the order
  // of the drawer's rows.
  await drawer.locator(".list-row", { hasText: "Rumblora" }).nth(1).click();
}

async function backToPrivacyPage(page: Page): Promise<void> {
  await page.locator(visibleScreen).getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(/custompage_1618766598_8f8668737f$/);
}

/**
 * Banners carry the same name, "Test ad", but the complementary role; the dialog role is what
 * tells the two apart.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

test.describe("banners", () => {
  for (const [name, path] of [
    ["dashboard", paths.dashboard],
    ["sound board", paths.soundBoard],
    ["privacy page", paths.privacy],
  ] as const) {
    test(`the ${name} shows a banner under a thin line at the bottom`, async ({ page }) => {
      // The clock must be in place before the app loads, so that the ad's load timer is created on
      // it and runFor can fire it.
      await page.clock.install();
      await openApp(page, path);
      const slot = page.locator(`${visibleScreen} .banner-slot`);
      await expect(slot).toBeVisible();
      await page.clock.runFor(loadTime);
      const banner = slot.getByRole("complementary", { name: "Test ad" });
      await expect(banner).toBeVisible();
      const line = slot.locator(".banner-slot-line");
      await expect(line).toHaveCSS("height", "0.5px");
      await expect(line).toHaveCSS("background-color", "rgb(0, 0, 0)");
      const [slotBox, bannerBox] = [await slot.boundingBox(), await banner.boundingBox()];
      const viewport = page.viewportSize();
      // A missing box fails here, so the zero fallbacks in the next checks cannot hide an absent
      // banner.
      expect(bannerBox).toMatchObject({ width: 320, height: 50 });
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so an offset of 16.2 passes and
      // 17 fails.
      expect((bannerBox?.y ?? 0) - (slotBox?.y ?? 0)).toBeCloseTo(16.5, 0);
      // 160 is half the banner's width, so this compares centres: in a viewport 400 wide the
      // banner starts at 120, and 120 + 160 = 200.
      expect((bannerBox?.x ?? 0) + 160).toBeCloseTo((viewport?.width ?? 0) / 2, 0);
      expect((slotBox?.y ?? 0) + (slotBox?.height ?? 0)).toBeCloseTo(viewport?.height ?? 0, 0);
    });
  }

  test("About has no bottom bar", async ({ page }) => {
    await page.clock.install();
    await openApp(page, paths.about);
    // The same step that brings a banner up on the other screens; without it the absence below
    // could just mean the ad had not loaded yet.
    await page.clock.runFor(loadTime);
    await expect(page.locator(`${visibleScreen} [data-testid=banner-slot]`)).toHaveCount(0);
    await expect(page.getByRole("complementary", { name: "Test ad" })).toHaveCount(0);
  });
});

test.describe("interstitials", () => {
  test("the browser's back is the ad's Close, over the search it opened from: the held navigation runs once", async ({
    page,
  }) => {
    await answerAdTiming(page);
    await page.clock.install();
    await openDrawerPage(page);
    await page.clock.runFor(loadTime);
    const screen = page.locator(visibleScreen);
    await screen.getByRole("button", { name: "Search pages" }).click();
    await screen.getByRole("searchbox", { name: "Search" }).fill("vstar");
    await screen
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "Rumblora" })
      .first()
      .click();
    await expect(interstitial(page)).toBeVisible();
    const close = interstitial(page).getByRole("button", { name: "Close" });
    // Tab and Shift+Tab both leave the focus on Close, so the keyboard cannot reach the screen
    // behind the ad.
    await page.keyboard.press("Tab");
    await expect(close).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(close).toBeFocused();

    // This back is used up by the ad: the held navigation then goes forward to the sound board
    // instead of the history going back.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(soundBoardAddress());

    // One push: back returns to the page under it, whose search is still open, and back again
    // closes that search and stays.
    await page.goBack();
    await expect(page).toHaveURL(/custompage_1618766598_8f8668737f$/);
    const field = page.locator(visibleScreen).getByRole("searchbox", { name: "Search" });
    await expect(field).toBeVisible();
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(page).toHaveURL(/custompage_1618766598_8f8668737f$/);
  });

  test("a loaded ad comes before the sound board, is reported signed, and not again within two minutes", async ({
    page,
  }) => {
    const requests = await answerAdTiming(page);
    await page.clock.install();
    await openDrawerPage(page);
    await expect.poll(() => ofPath(requests, "/v3/ping/").length).toBe(1);
    await page.clock.runFor(loadTime);

    await openSoundBoardFromDrawer(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByRole("button", { name: "Close" })).toBeFocused();
    // The address and the open drawer show that the navigation is held, not already done behind
    // the ad.
    await expect(page).toHaveURL(/custompage_1618766598_8f8668737f$/);
    await expect(page.locator("ion-menu")).toBeVisible();
    await expect.poll(() => ofPath(requests, "/v3/event/").length).toBe(1);

    const report = ofPath(requests, "/v3/event/")[0];
    // The order of the parameters is checked here, because the object comparison further down
    // ignores it.
    expect([...report.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    // The test cannot know this value beforehand, so it is taken from the report and checked only
    // through the signature made over it.
    const t = report.searchParams.get("t") ?? "";
    // The signature is an HMAC-SHA1 of key, t, "admob" and "i" joined by colons, in base64url,
    // which Node writes without padding.
    const signed = createHmac("sha1", signingKey)
      .update(`${appKey}:${t}:admob:i`)
      .digest("base64url");
    expect(Object.fromEntries(report.searchParams)).toEqual({
      _v: "3",
      a: appKey,
      n: "admob",
      e: "i",
      t,
      _s: signed,
    });

    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(soundBoardAddress());
    await expect(page.locator("ion-menu")).toBeHidden();
    // The ad took the focus with it: the keyboard goes on from the screen it held back.
    await expect(
      page.locator(visibleScreen).getByRole("button", { name: "Back", exact: true }),
    ).toBeFocused();

    // The next ad has loaded, but two minutes have not passed since the last was asked to show.
    await backToPrivacyPage(page);
    await page.clock.runFor(loadTime);
    await openSoundBoardFromDrawer(page);
    await expect(page).toHaveURL(soundBoardAddress());
    await expect(interstitial(page)).toHaveCount(0);

    await backToPrivacyPage(page);
    // This step alone covers the two minutes, however little time passed before it.
    await page.clock.runFor(120000);
    await openSoundBoardFromDrawer(page);
    await expect(interstitial(page)).toBeVisible();
    // Two reports for three openings: the one without an ad sent none.
    await expect.poll(() => ofPath(requests, "/v3/event/").length).toBe(2);
  });

  test('after the answer {"isEnabled": false} no interstitial appears', async ({
    page,
    emulate,
  }) => {
    await emulate({ adLoadDelayMs: 250 });
    const requests = await answerAdTiming(page, { isEnabled: false });
    await page.clock.install();
    await openDrawerPage(page);
    await expect.poll(() => ofPath(requests, "/v3/ping/").length).toBe(1);
    // Matches the shortened load delay set above, so an ad would be ready to show by now if the
    // answer allowed it.
    await page.clock.runFor(250);
    await openSoundBoardFromDrawer(page);
    await expect(page).toHaveURL(soundBoardAddress());
    await expect(interstitial(page)).toHaveCount(0);
    // The answer turns off interstitials only; banners still load.
    await expect(page.getByRole("complementary", { name: "Test ad" }).first()).toBeVisible();
    expect(ofPath(requests, "/v3/event/")).toHaveLength(0);
  });
});

test.describe("bad input and faults", () => {
  test("Android API 19 shows no ads at all, pings nothing, and still opens its screens", async ({
    page,
    emulate,
  }) => {
    await emulate({ platform: "android", android: { sdkInt: 19, release: "4.4" } });
    const requests = await answerAdTiming(page);
    await page.clock.install();
    await openApp(page);
    await expect(
      page.locator(".dashboard-screen").getByRole("button", { name: "About" }),
    ).toBeVisible();
    // The slot stays in the page with no height here, unlike on About, which has no slot element.
    await expect(page.locator(".dashboard-screen [data-testid=banner-slot]")).toHaveJSProperty(
      "offsetHeight",
      0,
    );

    // Loads the app a second time, now with the full start-up, and must not wait for the ad
    // layer's code.
    await openDrawerPage(page, { withAds: false });
    await page.clock.runFor(5 * loadTime);
    await openSoundBoardFromDrawer(page);
    await expect(page).toHaveURL(soundBoardAddress());
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole("complementary", { name: "Test ad" })).toHaveCount(0);
    // Covers requests of any path to the service, over both loads.
    expect(requests).toEqual([]);
  });

  // The three settings fail at different stages, at loading, at the readiness check and at
  // showing, yet all must let the held navigation go on.
  for (const [name, setting] of [
    ["the ad fails to load", { adLoadFails: true }],
    ["the plug-in says at show time that the ad is not loaded", { adNotReady: true }],
    ["showing the ad fails", { adShowFails: true }],
  ] as const) {
    test(`the sound board opens at once when ${name}`, async ({ page, emulate }) => {
      await emulate(setting);
      await answerAdTiming(page);
      await page.clock.install();
      await openDrawerPage(page);
      await page.clock.runFor(loadTime);
      await openSoundBoardFromDrawer(page);
      await expect(page).toHaveURL(soundBoardAddress());
      await expect(interstitial(page)).toHaveCount(0);
    });
  }

  // The first two handlers change one field of the normal answer. The last returns without
  // fulfilling the route, so the request stays pending.
  for (const [name, answer] of [
    [
      "an error status",
      async (route: Route) => route.fulfill({ ...adTimingAnswer({}), status: 503 }),
    ],
    [
      "a body that is not JSON",
      async (route: Route) => route.fulfill({ ...adTimingAnswer({}), body: "<html>" }),
    ],
    ["no answer at all", async () => undefined],
  ] as const) {
    test(`an ad-timing service answering with ${name} does not disturb the app`, async ({
      page,
      allowConsoleErrors,
    }) => {
      // The browser itself logs a console error for the 503 answer; the other two cases do not
      // need this.
      allowConsoleErrors(/status of 503/);
      await page.route(`https://${adTimingHost}/**`, answer);
      await page.clock.install();
      await openDrawerPage(page);
      await page.clock.runFor(loadTime);
      await openSoundBoardFromDrawer(page);
      // The ad still appears: a failed answer is not taken as {"isEnabled": false}.
      await expect(interstitial(page)).toBeVisible();
      await interstitial(page).getByRole("button", { name: "Close" }).click();
      await expect(page).toHaveURL(soundBoardAddress());
    });
  }
});
