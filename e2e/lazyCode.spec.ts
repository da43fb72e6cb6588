import type { Page } from "@playwright/test";
import { soundBoardPath } from "./sounds";
import { expect, facesAskedFor, fontFetches, openApp, test } from "./support";

/** A sound's address, which opens the sound board first. */
const soundAddress = `${soundBoardPath}/yamaha-vstar-1300`;

/** Holds back every request for a chunk matching the pattern; the paths asked for so far. */
async function holdChunks(page: Page, pattern: RegExp): Promise<string[]> {
  const held: string[] = [];
  await page.route(pattern, (route) => {
    held.push(new URL(route.request().url()).pathname);
  });
  return held;
}

test("the dashboard is drawn while the notices' and dialogs' code is held back", async ({
  page,
}) => {
  const held = await holdChunks(page, /\/assets\/overlays-[\w-]+\.js$/);
  await openApp(page);
  await expect(page.locator(".dashboard-screen")).toBeVisible();
  // Fetched once the dashboard is up, ahead of the first notice.
  await expect.poll(() => held.length).toBe(1);
});

test("the sound board is drawn while its sleep timer's wheels are held back, and then fetches them", async ({
  page,
}) => {
  const held = await holdChunks(page, /\/assets\/DurationWheels-[\w-]+\.js$/);
  await openApp(page, soundAddress);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  // Fetched once the board is up, ahead of the first opening of the sheet.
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
    const asked = await readWithEntryHeld(page, soundAddress);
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

test.describe("each address fetches the text faces its first view writes in, as the page is read", () => {
  /** The files the index page's address script fetches at the path. */
  async function addressFiles(page: Page, path: string): Promise<string[]> {
    const index = await (await page.request.get("/")).text();
    const table = /var f=(\{.*?\})\[location/.exec(index)?.[1];
    if (table === undefined) throw new Error("The index page has no address script");
    const files = JSON.parse(table) as Record<string, string[]>;
    return files[path.split("/")[1]] ?? [];
  }

  for (const [name, path, faces] of [
    ["the dashboard", "/", ["Lato 400"]],
    ["a sound", soundAddress, ["Lato 700", "Roboto 300"]],
    ["About", "/about", ["Roboto 300"]],
    ["the privacy page", "/custompage_1618766598_8f8668737f", ["Roboto 300"]],
  ] as const) {
    test(`${name}`, async ({ page, emulate }) => {
      // The stand-in banner of the test ads writes in a face of its own, whenever its ad arrives.
      await emulate({ adLoadFails: true });
      // The other screens' faces follow the other screens' code, held back here; a cover asks for
      // them before it fades in, and its reader is held back too.
      const own = await addressFiles(page, path);
      await page.route(/\/assets\/screens-[\w-]+\.js$/, (route) =>
        own.includes(new URL(route.request().url()).pathname) ? route.continue() : undefined,
      );
      await page.route(/\/assets\/artworkWorker-[\w-]+\.js$/, () => undefined);
      await openApp(page, path);
      const asked = (await facesAskedFor(page)).filter((face) => !face.includes("Icons"));
      expect(asked).toEqual(faces);
      // Each face's file came from the address script's link, none from the style sheets later.
      const fetched = (await fontFetches(page)).map((fetch) => fetch.initiator);
      expect(fetched).toEqual(faces.map(() => "link"));
    });
  }
});

test("the stand-in banner writes its size in the face's first file, which the screen has already", async ({
  page,
}) => {
  await openApp(page, soundAddress);
  await expect(page.getByRole("complementary", { name: "Test ad" })).toContainText("320 × 50");
  const fonts = (await fontFetches(page)).map(({ path }) =>
    path.replace(/-[\w-]{8}\.woff2$/, ".woff2"),
  );
  // A second file arriving after the first frame would lay the page's text out again.
  expect(fonts.filter((file) => !file.includes("-basic."))).toEqual([]);
});

test("while a screen's code is on its way the screen shows it is loading, then itself", async ({
  page,
}) => {
  const release: (() => Promise<void>)[] = [];
  await page.route(/\/assets\/screens-[\w-]+\.js$/, (route) => {
    release.push(() => route.continue());
  });
  await openApp(page);
  await page.locator(".dashboard-screen .tile").first().click();
  const loading = page.getByRole("progressbar", { name: "Loading" });
  await expect(loading).toBeVisible();
  // The screen left stays shown under the bar.
  await expect(page.locator(".dashboard-screen .tile").first()).toBeVisible();
  for (const next of release.splice(0)) await next();
  await expect(page.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
  await expect(loading).toHaveCount(0);
});
