import type { Page, Route } from "@playwright/test";
import { recordOutsideOpenings } from "./outside";
import {
  content,
  customPagePath,
  frameAddress,
  inPlaceOfPrivacyPage,
  openPrivacyPage,
  pageFile,
  shippedTestPage,
} from "./privacyPage";
import { expect, openApp, test } from "./support";

/** The lines the app writes to the custom page's developer log from now on. */
function pageLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug" && message.text().startsWith("[custom_page] ")) {
      lines.push(message.text().slice("[custom_page] ".length));
    }
  });
  return lines;
}

/** Every request the context sends to example.com (the test pages' outside host) from now on. */
function outsideRequests(page: Page): string[] {
  const urls: string[] = [];
  page.context().on("request", (request) => {
    if (new URL(request.url()).hostname === "example.com") urls.push(request.url());
  });
  return urls;
}

/** Serves each document as a host that sends no policy header does. */
async function withoutPolicyHeader(route: Route) {
  if (!route.request().isNavigationRequest()) return route.fallback();
  const response = await route.fetch();
  const { "content-security-policy": policy, ...headers } = response.headers();
  expect(policy).toBeDefined();
  return route.fulfill({ response, headers });
}

const errorPage = (page: Page) =>
  content(page).getByRole("heading", { name: "This page cannot be shown" });

test.describe("a hostile page in place of the privacy page", () => {
  test("reaches nothing of the app, and its detours by data: are not followed", async ({
    page,
    allowConsoleErrors,
    crashReports,
  }) => {
    // The browser refusing the nested frame (by the page's own policy) and the move of the app.
    // The app's own policy refuses a frame that leaves for another site, as the page's refuses
    // the frames it nests.
    allowConsoleErrors(/frame-src '(none|self)'|Unsafe attempt to initiate navigation/);
    const log = pageLog(page);
    const outside = outsideRequests(page);
    await inPlaceOfPrivacyPage(page, shippedTestPage("hostile.html"));
    await openApp(page);
    const title = await page.title();
    await openPrivacyPage(page);
    const hostile = content(page);
    await expect(hostile.getByRole("heading", { name: "Hostile page" })).toBeVisible();

    const findings = hostile.getByRole("status", { name: "Findings" });
    await expect(findings).not.toBeEmpty();
    expect(JSON.parse((await findings.textContent()) ?? "")).toEqual({
      "app title": "SecurityError",
      "app document": "SecurityError",
      storage: "SecurityError",
      "app storage": "SecurityError",
      cookies: "SecurityError",
      "native bridge": "SecurityError",
      "app timer": "SecurityError",
      "app location": "SecurityError",
    });
    await expect(page).toHaveTitle(title);
    await expect(page).toHaveURL(customPagePath);
    expect(
      await page.evaluate(() => ({
        emulation: localStorage.getItem("rumblora.emulation"),
        planted: document.querySelectorAll('a[href*="example.com"]').length,
      })),
    ).toEqual({ emulation: null, planted: 0 });

    // A data: document is one the link rules could not follow inside it: refused, page kept.
    await hostile.getByRole("link", { name: "Detour by data" }).click();
    await expect
      .poll(() => log)
      .toContainEqual(expect.stringMatching(/^Not loaded in the page: data:text\/html,.*follow/));
    expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));

    // The same detour by a script setting the location, which the page's router cannot see.
    await hostile.getByRole("button", { name: "Detour by script" }).click();
    await expect(errorPage(page)).toBeVisible();
    expect(log).toContainEqual(expect.stringMatching(/^The page left for an address/));

    await expect(page).toHaveURL(customPagePath);
    await expect(page).toHaveTitle(title);
    expect(outside).toEqual([]);
    expect(crashReports).toEqual([]);
  });

  for (const host of ["the headers", "no headers"]) {
    test(`setting its location while it is parsed, it is not followed and shows the error page, served with ${host}`, async ({
      page,
      baseURL,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/frame-src 'self'/);
      const log = pageLog(page);
      const outside = outsideRequests(page);
      const openedOutside = await recordOutsideOpenings(page);
      // A static host that sends none leaves the index page's tags to hold the frame: the
      // policy's, which lets the frame out for the phone apps' hook, and the one its script adds
      // in a browser.
      if (host === "no headers") await page.route(`${baseURL}/**`, withoutPolicyHeader);
      await inPlaceOfPrivacyPage(page, shippedTestPage("earlyNavigation.html"));
      await openPrivacyPage(page);
      await expect(errorPage(page)).toBeVisible();
      expect(log).toContainEqual(expect.stringMatching(/^The page left for an address/));
      expect(outside).toEqual([]);
      expect(await openedOutside()).toEqual([]);
      await expect(page).toHaveURL(customPagePath);
    });
  }

  test("its refresh is sorted by the link rules: a web address opens outside, letters unchanged", async ({
    page,
  }) => {
    const openedOutside = await recordOutsideOpenings(page);
    await inPlaceOfPrivacyPage(page, shippedTestPage("refresh.html"));
    await openPrivacyPage(page);
    await expect.poll(openedOutside).toEqual(["HTTPS://EXAMPLE.COM/Refresh"]);
    await expect(content(page).getByRole("heading", { name: "Refresh" })).toBeVisible();
    expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));
    await expect(page).toHaveURL(customPagePath);
  });
});
