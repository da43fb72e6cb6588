/*
 * Checks at three window sizes that the sound board, its menus and sleep timer sheet, the
 * dashboard and About fit the window, by measuring boxes rather than comparing pictures.
 * settledBox turns a locator into edges and a name; expectOnScreen holds one box against the
 * viewport, and expectLaidOut also compares the boxes in pairs. The list of the board's controls
 * is shared between checks and its order matters, since one of them drops the first entries by
 * index. The whole set of tests is declared once for each size.
 */
import type { Locator, Page } from "@playwright/test";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, openApp, settledBox, test } from "./support";

type Box = Awaited<ReturnType<typeof settledBox>>;

const visibleScreen = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";

/**
 * Half a pixel of tolerance on each side absorbs fractional layout positions. Without a known
 * viewport the size counts as 0 × 0, so a box of ordinary size fails instead of passing unchecked.
 * The box's name is given as the message, to tell which element failed.
 */
function expectOnScreen(page: Page, box: Box) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  expect(box.left, box.name).toBeGreaterThanOrEqual(-0.5);
  expect(box.top, box.name).toBeGreaterThanOrEqual(-0.5);
  expect(box.right, box.name).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.bottom, box.name).toBeLessThanOrEqual(viewport.height + 0.5);
}

/**
 * Boxes overlap only if they share more than half a pixel both across and down. If a ends at 100
 * and b starts at 100, the shared width is 0 and they merely touch; if b starts at 99, it is 1,
 * and the heights decide.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** Every box on screen, and no two of them overlapping. */
async function expectLaidOut(page: Page, elements: Locator[]) {
  const boxes = await Promise.all(elements.map(settledBox));
  for (const box of boxes) expectOnScreen(page, box);
  for (const [i, a] of boxes.entries()) {
    // Starting after i compares each pair once and no box with itself.
    for (const b of boxes.slice(i + 1)) {
      expect(overlap(a, b), `${a.name} overlaps ${b.name}`).toBe(false);
    }
  }
}

/**
 * The order is part of the contract: the playlist check keeps the entries after index 6, so a
 * control added among the first seven shifts what it keeps. The speed button is matched by the
 * start of its name, whatever follows it.
 */
function soundBoardControls(page: Page) {
  const screen = page.locator(visibleScreen);
  return {
    screen,
    controls: [
      screen.locator(".app-bar-title"),
      ...["Search pages", "Set as...", "Share", "About"].map((name) =>
        screen.getByRole("button", { name, exact: true }),
      ),
      screen.locator(".now-playing-title"),
      screen.locator(".now-playing-artist"),
      screen.locator(".progress-times"),
      screen.getByRole("slider", { name: "Playback position" }),
      screen.getByRole("button", { name: /^Playback speed/ }),
      screen.getByRole("button", { name: "Previous" }),
      screen.getByRole("button", { name: "Play", exact: true }),
      screen.getByRole("button", { name: "Next" }),
      screen.getByRole("button", { name: "Playlist" }),
      screen.getByRole("button", { name: "Sleep timer" }),
      screen.locator(".banner-slot"),
    ],
  };
}

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

for (const size of [
  { width: 915, height: 412, name: "a phone held sideways" },
  { width: 1280, height: 800, name: "a tablet in landscape" },
  { width: 412, height: 350, name: "a phone with its keyboard open" },
]) {
  test.describe(`${size.name} (${size.width} × ${size.height})`, () => {
    // Set for the group, so the app already opens at this size instead of being resized
    // afterwards.
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the sound board shows every control apart, and its playlist opens on rows", async ({
      page,
    }) => {
      await openApp(page, soundBoardPath);
      const { screen, controls } = soundBoardControls(page);
      await expect(screen.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
      await expectLaidOut(page, controls);
      const artwork = await settledBox(screen.locator(".artwork-area"));
      // The controls must not gain their room by squeezing the artwork away.
      expect(artwork.bottom - artwork.top).toBeGreaterThan(100);

      const toggle = screen.getByRole("button", { name: "Playlist" });
      await toggle.click();
      await expect(toggle).toHaveAttribute("aria-expanded", "true");
      const panel = await settledBox(screen.getByRole("region", { name: "Playlist" }));
      const rows = await Promise.all(
        (await screen.locator(".playlist-row").all()).slice(0, 6).map(settledBox),
      );
      // Counts only rows lying wholly inside the panel. With a panel from 100 to 300 and rows 56
      // high, the rows ending at 156, 212 and 268 count and the one ending at 324 does not: three,
      // just enough.
      const shown = rows.filter((row) => row.top >= panel.top && row.bottom <= panel.bottom);
      expect(shown.length).toBeGreaterThanOrEqual(3);
      // Dropping indexes 0 to 6 leaves out the app bar's title and buttons and the sound's title
      // and artist. What remains, from the progress times to the banner, must stay clear of the
      // open panel.
      await expectLaidOut(page, [
        screen.getByRole("region", { name: "Playlist" }),
        ...controls.filter((_, i) => i > 6),
      ]);

      // Typing into the field keeps it and the first rows it narrows to in sight.
      const field = screen.getByRole("searchbox", { name: "Find a sound" });
      await field.fill("yamaha");
      await expect(field).toBeFocused();
      expectOnScreen(page, await settledBox(field));
      const narrowed = await Promise.all(
        (await screen.locator(".playlist-row").all()).slice(0, 2).map(settledBox),
      );
      for (const row of narrowed) {
        // The panel's box was measured before typing, so the narrowed rows must lie within the
        // edges it had then.
        expect(row.top, row.name).toBeGreaterThanOrEqual(panel.top);
        expect(row.bottom, row.name).toBeLessThanOrEqual(panel.bottom + 0.5);
      }
    });

    test("the sound board's menus, its sheet and its dialogs open wholly on screen", async ({
      page,
    }) => {
      await openApp(page, soundBoardPath);
      const { screen } = soundBoardControls(page);
      await expect(screen.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");

      await screen.getByRole("button", { name: /^Playback speed/ }).click();
      const speeds = page.getByRole("menu", { name: "Playback speed" });
      for (const item of await speeds.getByRole("menuitem").all()) {
        // The speeds may be scrolled into view one by one, while the entries of "Set as" further
        // down are measured without scrolling and so must fit as they open.
        await item.scrollIntoViewIfNeeded();
        expectOnScreen(page, await settledBox(item));
      }
      await page.keyboard.press("Escape");
      // Waits until the menu is gone, so that it cannot cover the next button to be clicked.
      await expect(speeds).toHaveCount(0);

      await screen.getByRole("button", { name: "Set as...", exact: true }).click();
      const setAs = page.getByRole("menu", { name: "Set as" });
      for (const item of await setAs.getByRole("menuitem").all()) {
        expectOnScreen(page, await settledBox(item));
      }
      await page.keyboard.press("Escape");
      await expect(setAs).toHaveCount(0);

      await screen.getByRole("button", { name: "Sleep timer" }).click();
      const sheet = page.getByRole("dialog", { name: "Sleep timer" });
      await expectLaidOut(page, [
        sheet.getByRole("button", { name: "Cancel" }),
        sheet.getByRole("button", { name: "Ok" }),
      ]);
      // The wheels are held to the window only; they are not compared with each other or with the
      // buttons.
      for (const wheel of ["Hours", "Minutes", "Seconds"]) {
        expectOnScreen(
          page,
          await settledBox(sheet.locator(`ion-picker-column[aria-label="${wheel}"]`)),
        );
      }
      await sheet.getByRole("button", { name: "Cancel" }).click();
      await expect(sheet).toBeHidden();
    });

    test("the dashboard's tiles and About keep to the window", async ({ page }) => {
      await openApp(page);
      const screen = page.locator(visibleScreen);
      // The first tile's words lie between the bar and the banner, the rest scrolling beneath.
      await expectLaidOut(page, [
        screen.locator(".app-bar"),
        screen.locator(".tile-title").first(),
        screen.locator(".tile-subtitle").first(),
        screen.locator(".banner-slot"),
      ]);
      await screen.getByRole("button", { name: "About", exact: true }).click();
      await expect(page).toHaveURL(/\/about$/);
      // Two screens may match while one gives way to the other; waiting for a single match makes
      // sure the boxes below are About's.
      await expect(page.locator(visibleScreen)).toHaveCount(1);
      const about = page.locator(visibleScreen);
      await expectLaidOut(page, [
        about.locator(".app-bar"),
        about.locator(".about-version"),
        about.locator(".developer-page-button"),
      ]);
    });
  });
}
