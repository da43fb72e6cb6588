import type { Page } from "@playwright/test";
import { soundBoardPath } from "./sounds";
import { expect, openApp, test } from "./support";

test("the dashboard is drawn while the notices' and dialogs' code is held back", async ({
  page,
}) => {
  const held: string[] = [];
  await page.route(/\/assets\/overlays-[\w-]+\.js$/, (route) => {
    held.push(new URL(route.request().url()).pathname);
  });
  await openApp(page);
  await expect(page.locator(".dashboard-screen")).toBeVisible();
  // Fetched once the dashboard is up, ahead of the first notice.
  await expect.poll(() => held.length).toBe(1);
});

test.describe("an address that opens another screen first", () => {
  /** Loads the page at the path with start-up's own script held back; the screens' files it asks for. */
  async function readWithEntryHeld(page: Page, path: string): Promise<string[]> {
    const asked: string[] = [];
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
    page.on("request", (request) => {
      const file = new URL(request.url()).pathname.split("/").pop() ?? "";
      if (file.startsWith("screens-")) asked.push(file.replace(/-[\w-]{8}\./, "."));
    });
    await page.goto(path, { waitUntil: "commit" });
    await page.waitForFunction(() => document.readyState !== "loading");
    return asked;
  }
  const screenLinks = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[href*="/screens-"]')].map(
        (link) => link.rel,
      ),
    );

  test("a sound's address asks for the sound board's code as the page is read", async ({
    page,
  }) => {
    const asked = await readWithEntryHeld(page, `${soundBoardPath}/yamaha-vstar-1300`);
    expect((await screenLinks(page)).sort()).toEqual(["modulepreload", "preload"]);
    await expect.poll(() => [...asked].sort()).toEqual(["screens.css", "screens.js"]);
  });

  test("the dashboard's address asks for its first view's pictures and no other screen's code", async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(".avif")) pictures.push(new URL(request.url()).pathname);
    });
    await readWithEntryHeld(page, "/");
    expect(await screenLinks(page)).toEqual([]);
    // The pictures of the first four tiles, which start-up has not drawn yet.
    await expect.poll(() => pictures.length).toBe(4);
    expect(pictures[0]).toMatch(new RegExp(`^/downloaded_assets${soundBoardPath}/`));
  });
});
