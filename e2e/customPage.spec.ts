import { soundBoardAddress } from "./sounds";
import type { Page } from "@playwright/test";
import { recordOutsideOpenings } from "./outside";
import {
  content,
  customPagePath,
  frame,
  frameAddress,
  inPlaceOfPrivacyPage,
  openPrivacyPage,
  pageFile,
  shippedTestPage,
} from "./privacyPage";
import { expect, test } from "./support";

const dashboardPath = "/dashboard_1618763810_02e4a3ea78";

/** Shows the link test page in place of the privacy page. */
async function withLinkTestPage(page: Page) {
  await inPlaceOfPrivacyPage(page, shippedTestPage("links.html"));
}

test.describe("privacy page", () => {
  test("shows its HTML; its web link opens outside and its in-app link opens the sound board", async ({
    page,
    crashReports,
  }, testInfo) => {
    const openedOutside = await recordOutsideOpenings(page);
    await openPrivacyPage(page);
    const policy = content(page);
    await expect(policy.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
    await expect(policy.getByRole("img", { name: "A shield with a padlock" })).toHaveJSProperty(
      "complete",
      true,
    );
    await expect(frame(page)).toHaveAccessibleName("Privacy Policy");
    const body = await page.locator(".page-frame:not(.ion-page-hidden) .frame-body").boundingBox();
    const view = await frame(page).boundingBox();
    expect(view).toEqual(body);
    await page.screenshot({ path: testInfo.outputPath("privacy.png") });
    await testInfo.attach("privacy page", { path: testInfo.outputPath("privacy.png") });

    const outside = page.context().waitForEvent("page");
    await policy.getByRole("link", { name: "policies.google.com/technologies/ads" }).click();
    expect((await outside).url()).toBe("https://policies.google.com/technologies/ads");
    expect(await openedOutside()).toEqual(["https://policies.google.com/technologies/ads"]);
    await expect(page).toHaveURL(customPagePath);
    expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));

    await policy.getByRole("link", { name: "Back to the sounds" }).click();
    await expect(page).toHaveURL(soundBoardAddress());
    expect(crashReports).toEqual([]);
  });

  test("sends web links, forms and windows outside, address unchanged", async ({
    page,
    crashReports,
    allowConsoleErrors,
  }) => {
    // A location the page's script sets is not followed: the app's policy refuses the frame.
    allowConsoleErrors(/frame-src 'self'/);
    await withLinkTestPage(page);
    const openedOutside = await recordOutsideOpenings(page);
    await openPrivacyPage(page);
    const links = content(page);
    await expect(links.getByRole("heading", { name: "Link test" })).toBeVisible();
    const expected: string[] = [];
    for (const [control, address] of [
      [links.getByRole("link", { name: "Web in capitals" }), "HTTP://EXAMPLE.COM/Capitals"],
      [links.getByRole("link", { name: "Web after a blank" }), "https://example.com/spaced"],
      [links.getByRole("link", { name: "Web in a new window" }), "https://example.com/blank"],
      [links.getByRole("button", { name: "Script window" }), "https://example.com/window"],
      [links.getByRole("button", { name: "Send" }), "https://example.com/form?q=x"],
    ] as const) {
      await control.click();
      expected.push(address);
      await expect.poll(openedOutside).toEqual(expected);
      expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));
    }
    // A window a script opens without a gesture is refused, and nothing leaves the app.
    expect(await openedOutside()).toEqual(expected);
    await expect(page).toHaveURL(customPagePath);

    // A location a script sets reaches the app only as the page leaving, without its address:
    // not followed, and nothing of where it went is shown.
    await links.getByRole("button", { name: "Script location" }).click();
    await expect(links.getByRole("heading", { name: "This page cannot be shown" })).toBeVisible();
    expect(await openedOutside()).toEqual(expected);
    await expect(page).toHaveURL(customPagePath);
    expect(crashReports).toEqual([]);
  });

  test("catches a web link tapped while the page's pictures are still loading", async ({
    page,
  }) => {
    const withHeldPicture = shippedTestPage("links.html").replace(
      "<h1>",
      '<img src="held.jpg" width="40" height="40" alt="" /><h1>',
    );
    await inPlaceOfPrivacyPage(page, withHeldPicture);
    // Never answered: neither this document nor the next one reaches its load.
    await page.route("**/held.jpg", () => undefined);
    const openedOutside = await recordOutsideOpenings(page);
    await openPrivacyPage(page);
    const links = content(page);
    const webLink = links.getByRole("link", { name: "Web in capitals" });

    await webLink.click();
    await expect.poll(openedOutside).toEqual(["HTTP://EXAMPLE.COM/Capitals"]);
    expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));

    await links.getByRole("link", { name: "Own page on top" }).click();
    await expect.poll(() => frameAddress(page)).toMatch(new RegExp(`${pageFile}\\?again$`));
    await webLink.click();
    await expect.poll(openedOutside).toHaveLength(2);
    expect(await frameAddress(page)).toMatch(new RegExp(`${pageFile}\\?again$`));
  });

  test("loads anchors, its own files and links of other schemes inside the view", async ({
    page,
  }) => {
    await withLinkTestPage(page);
    const openedOutside = await recordOutsideOpenings(page);
    await openPrivacyPage(page);
    const links = content(page);
    await links.getByRole("link", { name: "In-app to nowhere" }).click();
    // Neither form of the in-app scheme, nor a web link, nor anything the view loads: it stays.
    await links.getByRole("link", { name: "In-app in capitals" }).click();
    await links.getByRole("link", { name: "Anchor" }).click();
    await expect.poll(() => frameAddress(page)).toMatch(new RegExp(`${pageFile}#part$`));
    await expect(links.getByText("Part", { exact: true })).toBeInViewport();

    await links.getByRole("link", { name: "Own page on top" }).scrollIntoViewIfNeeded();
    await links.getByRole("link", { name: "Own page on top" }).click();
    await expect.poll(() => frameAddress(page)).toMatch(new RegExp(`${pageFile}\\?again$`));
    await links.getByRole("link", { name: "Picture" }).click();
    await expect.poll(() => frameAddress(page)).toMatch(/policy_header\.jpg$/);
    await expect(page).toHaveURL(customPagePath);
    expect(await openedOutside()).toEqual([]);
  });

  test("a page that cannot be loaded shows the error page in its place", async ({
    page,
    allowConsoleErrors,
    crashReports,
  }) => {
    allowConsoleErrors(/status of 404/);
    await page.route(`**${pageFile}`, (route) => route.fulfill({ status: 404, body: "" }));
    await openPrivacyPage(page);
    await expect(
      content(page).getByRole("heading", { name: "This page cannot be shown" }),
    ).toBeVisible();
    expect(await frameAddress(page)).toMatch(/\/assets\/error_page\.html$/);
    expect(crashReports).toEqual([]);
  });

  test("with the error page missing too, the view stays empty and does not retry", async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 404/);
    const asked: string[] = [];
    await page.route(/(index|error_page)\.html$/, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 404, body: "" });
    });
    await openPrivacyPage(page);
    await expect.poll(() => asked).toEqual([pageFile, "/assets/error_page.html"]);
    expect(await frameAddress(page)).toBe("about:blank");
    await expect(
      page
        .locator(".page-frame:not(.ion-page-hidden)")
        .getByRole("heading", { name: "Privacy Policy" }),
    ).toBeVisible();
  });

  test("reloads the page from its file each time it is opened; back leaves it at once", async ({
    page,
  }) => {
    await openPrivacyPage(page);
    await content(page).getByRole("link", { name: "Contact", exact: true }).click();
    await expect.poll(() => frameAddress(page)).toMatch(/#contact$/);
    await content(page).getByRole("link", { name: "Children", exact: true }).click();
    await expect.poll(() => frameAddress(page)).toMatch(/#children$/);
    // The page's own navigations leave no history entry of the app's.
    await page
      .locator(".page-frame:not(.ion-page-hidden)")
      .getByRole("button", { name: "Back" })
      .click();
    await expect(page).toHaveURL(dashboardPath);
    await expect(page.locator(".dashboard-screen")).not.toHaveClass(/ion-page-hidden/);
    await page.locator(".dashboard-screen .tile", { hasText: "Privacy Policy" }).click();
    await expect(page).toHaveURL(customPagePath);
    await expect.poll(() => frameAddress(page)).toMatch(new RegExp(`${pageFile}$`));
    await expect(
      content(page).getByRole("heading", { name: "Privacy Policy", level: 1 }),
    ).toBeInViewport();
  });
});
