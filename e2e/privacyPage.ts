import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { withWebViewHead } from "../tools/media/webViewHead";
import { expect, openApp } from "./support";

/** The privacy page's file, as the app asks for it. */
export const pageFile = "/downloaded_assets/custompage_1618766598_8f8668737f/index.html";
export const customPagePath = "/custompage_1618766598_8f8668737f";

export const frame = (page: Page) =>
  page.locator(".page-frame:not(.ion-page-hidden) iframe.web-view");
export const content = (page: Page) =>
  page.frameLocator(".page-frame:not(.ion-page-hidden) iframe.web-view");
/**
 * Where the frame's page is. It lives in an origin of its own, so only the browser can say; and a
 * page the app hands to the frame whole is at "about:srcdoc", with its own address as its base.
 */
export async function frameAddress(page: Page): Promise<string> {
  const shown = await (await frame(page).elementHandle())?.contentFrame();
  if (shown === null || shown === undefined) return "";
  const url = shown.url();
  if (!url.startsWith("about:srcdoc")) return url;
  const base = await shown.evaluate(() => document.baseURI);
  return base.replace(/#.*$/s, "") + new URL(url).hash;
}

/** A test page of e2e/fixtures/pages as the media generator ships a page: router first. */
export function shippedTestPage(name: string): string {
  const file = fileURLToPath(new URL(`./fixtures/pages/${name}`, import.meta.url));
  return withWebViewHead(readFileSync(file, "utf8"));
}

const pageFolder = pageFile.slice(0, pageFile.lastIndexOf("/") + 1);

/**
 * Shows the test page (as shipped) in place of the privacy page, with the scripts of the test
 * pages beside it. They are files of their own, as the app's policy lets a page's scripts be.
 */
export async function inPlaceOfPrivacyPage(page: Page, html: string): Promise<void> {
  await page.route(`**${pageFile}*`, (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: html }),
  );
  await page.route(`**${pageFolder}*.js`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(pageFolder.length);
    return route.fulfill({
      path: fileURLToPath(new URL(`./fixtures/pages/${name}`, import.meta.url)),
    });
  });
}

/** Opens the privacy page from its tile and waits until the page transition has finished. */
export async function openPrivacyPage(page: Page) {
  await openApp(page);
  await page.locator(".dashboard-screen .tile", { hasText: "Privacy Policy" }).click();
  await expect(page).toHaveURL(customPagePath);
  await expect(page.locator(".dashboard-screen")).toHaveClass(/ion-page-hidden/);
  // The entering page may still be fading in; a tap then can miss the page's links.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().map((a) => a.playState)))
    .not.toContain("running");
  // Ionic lets taps reach the entering page only in the step after its animation has ended.
  await expect(page.locator(".page-frame:not(.ion-page-hidden)")).not.toHaveCSS(
    "pointer-events",
    "none",
  );
}
