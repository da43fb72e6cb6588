/*
 * Checks what the player page shows between a tap on a playlist row and the arrival of that
 * sound's file. The file's requests are held at the network, which makes the gap last as long as
 * the assertions need. Each test gets another sound playing, taps the held one, checks its title
 * and spinning ring, then releases it: one file arrives and plays, the other fails and the page
 * returns to the earlier sound.
 */
import type { Page, Route } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { serveTestMedia, soundBoardPath } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

const visiblePage = ".page-frame:not(.ion-page-hidden)";

/** Holds every answer for one file until released; the others pass as usual. */
async function holdFile(page: Page, file: string) {
  const held: Route[] = [];
  let holding = true;
  // Playwright tries the newest matching route first, so this must be added after the routes of
  // serveTestMedia. fallback() hands the request on to those, or to the network if none matches.
  await page.route(`**/${file}`, (route) => (holding ? held.push(route) : route.fallback()));
  return {
    heldCount: () => held.length,
    release: async () => {
      // Cleared before the loop, so a request arriving while the held ones are passed on is not
      // held in turn. splice(0) empties the list, so a second release does nothing.
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test("a tapped sound is named at once and shown buffering while its file is held", async ({
  page,
}) => {
  // Not the second track: that one is loaded ahead and would be ready at once.
  const [title, file] = soundBoardTracks[5];
  const frame = page.locator(visiblePage);
  const cover = frame.locator('.track-artwork:has(img[data-decoded="true"])');
  const ring = frame.locator(".progress-ring");
  const status = frame.locator(".play-pause").getByRole("status");
  const playControl = frame.locator(".play-pause-button");
  await openApp(page, soundBoardPath);
  await expect(cover).toHaveAttribute("data-track", new RegExp(soundBoardTracks[0][1]));
  // Without exact, "Play" would also match the "Playlist" button, and a click on two matches is an
  // error.
  await frame.getByRole("button", { name: "Play", exact: true }).click();
  await expect(frame.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(ring).not.toHaveClass(/spinning/);
  await expect(status).toHaveText("");

  const hold = await holdFile(page, file);
  await frame.getByRole("button", { name: "Playlist" }).click();
  await frame
    .getByRole("region", { name: "Playlist" })
    .getByRole("button", { name: `${title} - Tamsel Apps`, exact: true })
    .click();
  // Once a request is held, the file cannot arrive until release(), so the loading state below
  // cannot slip past unseen.
  await expect.poll(hold.heldCount).toBeGreaterThan(0);
  await expect(frame.locator(".now-playing-title")).toHaveText(title);
  await expect(frame.locator(".playlist-row[aria-current=true]")).toHaveText(
    new RegExp(`^${title}`),
  );
  // The old cover is gone: the new one is read from the file still on its way.
  await expect(frame.locator(".track-artwork")).toHaveCount(0);
  await expect(ring).toHaveClass(/spinning/);
  await expect(playControl).toHaveAttribute("aria-busy", "true");
  await expect(status).toHaveText(`Loading ${title}`);

  await hold.release();
  await expect(cover).toHaveAttribute("data-track", new RegExp(file));
  await expect(ring).not.toHaveClass(/spinning/);
  await expect(playControl).toHaveAttribute("aria-busy", "false");
  await expect(status).toHaveText("");
  await expect
    .poll(() =>
      page.evaluate(() => {
        const heard = document.querySelector<HTMLAudioElement>("audio[data-current]");
        return heard !== null && !heard.paused && heard.src.split("/").pop();
      }),
    )
    .toBe(file);
});

test("a held file that then fails names the sound playing again, with the notice", async ({
  page,
  allowConsoleErrors,
}) => {
  // The browser logs the 404 as a console error, on which the guard fixture would fail the test.
  allowConsoleErrors(/404 \(Not Found\)/);
  const frame = page.locator(visiblePage);
  const title = frame.locator(".now-playing-title");
  const hold = await holdFile(page, "missing.mp3");
  await openApp(page, `${fixtureOrigin}/audioplayer_test_missing`);
  const row = (name: string) =>
    frame.getByRole("region", { name: "Playlist" }).getByRole("button", { name });
  await frame.getByRole("button", { name: "Playlist" }).click();
  // A sound must already be playing, since the failure is expected to bring its name back.
  await row("Present too - Tester").click();
  await expect(frame.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await row("Missing - Tester").click();
  await expect(title).toHaveText("Missing");
  await expect(frame.locator(".progress-ring")).toHaveClass(/spinning/);
  await hold.release();
  await expect(page.getByText("An error has occurred while trying to play audio")).toBeVisible();
  await expect(title).toHaveText("Present too");
  await expect(frame.locator(".playlist-row[aria-current=true]")).toHaveText(
    "Present too - Tester",
  );
  await expect(frame.locator(".progress-ring")).not.toHaveClass(/spinning/);
});
