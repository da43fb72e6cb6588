/*
 * Drives the sound board in a browser and compares what the screen shows with what the page's
 * audio elements do. The board helper gives locators for the screen, and audioState gives a
 * snapshot of the player, which callers poll while a change is under way. Media routes are set
 * before each test. The tests run first on the shipped tracks, then on a three-track list where
 * the wrap at either end is easy to reach, and last on boards with missing files or no tracks.
 */
import type { Locator, Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { serveTestMedia, soundBoardAddress, soundBoardPath } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

/**
 * One test fills this list inside the page to record which sounds begin to load. It is optional
 * because it does not exist until that test creates it.
 */
declare global {
  interface Window {
    loadStarts?: string[];
  }
}

const visiblePage = ".page-frame:not(.ion-page-hidden)";
/**
 * This notice belongs to a row tap that fails. A failed skip or a failed first load shows a
 * different text, about loading audio.
 */
const playFailed = "An error has occurred while trying to play audio";

/** The visible sound board and its parts. */
function board(page: Page) {
  // Locators are looked up again at each use, so one board object stays valid after the screen has
  // been left and built anew. Play needs an exact name, since names otherwise match by substring
  // and "Play" would also find Playlist and Playback speed.
  const frame = page.locator(visiblePage);
  return {
    frame,
    title: frame.locator(".now-playing-title"),
    artist: frame.locator(".now-playing-artist"),
    elapsed: frame.locator(".progress-elapsed"),
    remaining: frame.locator(".progress-remaining"),
    slider: frame.getByRole("slider", { name: "Playback position" }),
    play: frame.getByRole("button", { name: "Play", exact: true }),
    pause: frame.getByRole("button", { name: "Pause", exact: true }),
    previous: frame.getByRole("button", { name: "Previous" }),
    next: frame.getByRole("button", { name: "Next" }),
    speed: frame.getByRole("button", { name: /^Playback speed \d/ }),
    toggle: frame.getByRole("button", { name: "Playlist" }),
    panel: frame.getByRole("region", { name: "Playlist" }),
    rows: frame.locator(".playlist-scroll"),
    // The row itself, not the star beside it named after the same sound.
    row: (text: string) =>
      frame.getByRole("region", { name: "Playlist" }).locator(".playlist-row", { hasText: text }),
    selectedRow: frame.locator(".playlist-row[aria-current=true]"),
  };
}

/** The test configuration's custom page, whose drawer leads to the sound board. */
const customPagePath = `${fixtureOrigin}/custompage_1618766598_8f8668737f`;

async function openSoundBoardFromDrawer(page: Page) {
  await page.locator(visiblePage).getByRole("button", { name: "Open navigation menu" }).click();
  // The index counts from zero, so this is the drawer's second row.
  await page.locator("ion-menu .list-row").nth(1).click();
  await expect(page).toHaveURL(soundBoardAddress());
  // During the slide between screens two frames can be visible at once. Waiting for a single one
  // keeps later locators from matching parts of both.
  await expect(page.locator(visiblePage)).toHaveCount(1);
}

/**
 * Back to the custom page, and on to About and back: the shell lets go of a page it has left
 * at the next move forward, so the sound board's screen is really gone afterwards.
 */
async function leaveSoundBoard(page: Page) {
  const frame = () => page.locator(visiblePage);
  await frame().getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(customPagePath);
  // The slide has to be over before About is pressed, because a button found in two visible frames
  // would make the click fail.
  await expect(frame()).toHaveCount(1);
  await frame().getByRole("button", { name: "About", exact: true }).click();
  await expect(page).toHaveURL(`${fixtureOrigin}/about`);
  // This locator is not limited to the visible frame, so a count of zero means the board has left
  // the document and is not merely hidden.
  await expect(page.locator(".sound-board-column")).toHaveCount(0);
  await frame().getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(customPagePath);
  await expect(frame()).toHaveCount(1);
}

/** What the audio elements report: the one heard (or else the one holding a sound). */
function audioState(page: Page) {
  // Takes one reading inside the page and waits for nothing. The position and duration are in
  // seconds, and the file is the last part of the source's path.
  return page.evaluate(() => {
    const all = [...document.querySelectorAll("audio")];
    // The player marks its current element with data-current. Without a marked element the result
    // falls back to not playing, position 0, rate 1 and an empty file name.
    const heard = all.find((audio) => audio.hasAttribute("data-current"));
    return {
      elements: all.length,
      playing: heard !== undefined && !heard.paused,
      position: heard?.currentTime ?? 0,
      duration: heard?.duration ?? 0,
      rate: heard?.playbackRate ?? 1,
      file: heard === undefined ? "" : new URL(heard.src).pathname.split("/").pop(),
    };
  });
}

/**
 * The button toggles, so this must be called with the panel closed. On an open panel the click
 * would close it and the expanded check would fail.
 */
async function openPlaylist(page: Page) {
  const { toggle, panel } = board(page);
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(panel).toBeVisible();
}

/** Clicks the slider where the fraction of the track lies, as a finger would. */
async function seekTo(slider: Locator, fraction: number) {
  // The box is null while the slider is not visible, and then there is no width to work out a
  // position from.
  const box = await slider.boundingBox();
  if (box === null) throw new Error("the slider is not on screen");
  // The thumb's travel is the track's width less the thumb (20 px).
  const x = 10 + (box.width - 20) * fraction;
  // The position counts from the slider's own corner. On a slider 300 px wide, a fraction of 0.8
  // gives 10 + 280 * 0.8 = 234 px.
  await slider.click({ position: { x, y: box.height / 2 } });
}

test.beforeEach(async ({ page }) => {
  await serveTestMedia(page);
});

test.describe("the sound board with the shipped sounds", () => {
  test("opens with the first track current, not playing, at 00:00", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { title, artist, elapsed, remaining, play, frame } = board(page);
    await expect(title).toHaveText("Yamaha vstar 1300");
    await expect(artist).toHaveText("Tamsel Apps");
    await expect(elapsed).toHaveText("00:00");
    // The length itself is left open, and only the minus sign and a time under one minute are
    // fixed.
    await expect(remaining).toHaveText(/^-00:\d\d$/);
    await expect(play).toBeVisible();
    await expect(frame.locator(".progress-ring")).not.toHaveClass(/spinning/);
    const audio = await audioState(page);
    expect(audio).toMatchObject({ playing: false, position: 0, file: soundBoardTracks[0][1] });
    const actions = frame.locator(".app-bar-actions button");
    // The count comes first so that an extra button fails the test. The loop after it then checks
    // names and order.
    await expect(actions).toHaveCount(3);
    for (const [i, name] of ["Set as...", "Share", "About"].entries()) {
      await expect(actions.nth(i)).toHaveAccessibleName(name);
    }
  });

  test("play starts the sound and the position advances; pause stops it", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { play, pause, slider } = board(page);
    await play.click();
    await expect(pause).toBeVisible();
    // Waiting for a position past zero shows that sound is really advancing, which the change of
    // button alone does not.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(0.3);
    expect((await audioState(page)).playing).toBe(true);
    // The slider counts in milliseconds while the audio element counts in seconds, so 300 here
    // matches the 0.3 above.
    await expect.poll(async () => Number(await slider.inputValue())).toBeGreaterThan(300);
    await pause.click();
    await expect(play).toBeVisible();
    // Read once, without polling: the element has to be paused by the time the button shows Play
    // again.
    expect((await audioState(page)).playing).toBe(false);
  });

  test("a row tap plays that track and selects its row", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { title, row, selectedRow, pause } = board(page);
    await openPlaylist(page);
    await expect(selectedRow).toHaveText("Yamaha vstar 1300 - Tamsel Apps");
    // The artist is part of the text because rows are matched by substring, and "Honda" alone
    // could also match a longer title.
    await row("Honda - Tamsel Apps").click();
    await expect(title).toHaveText("Honda");
    await expect(selectedRow).toHaveText("Honda - Tamsel Apps");
    await expect(pause).toBeVisible();
    const audio = await audioState(page);
    expect(audio).toMatchObject({ playing: true, file: "file_1622028151181.mp3" });
  });

  test("the track after the current one is loaded ahead and starts without loading again", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const { title, next, pause } = board(page);
    // The spare is the element without the current mark. A ready state of 1 means that its
    // metadata has arrived, so the file was found and not merely assigned.
    const spare = () =>
      page.evaluate(() => {
        const audio = document.querySelector<HTMLAudioElement>("audio:not([data-current])");
        return { file: audio?.src.split("/").pop(), ready: (audio?.readyState ?? 0) >= 1 };
      });
    // The second track must be loaded before the recording below begins, or its first load would
    // be counted as a repeated one.
    await expect.poll(spare).toEqual({ file: soundBoardTracks[1][1], ready: true });
    await page.evaluate(() => {
      window.loadStarts = [];
      // Media events such as loadstart do not bubble, so a listener on the document sees them only
      // in the capture phase.
      document.addEventListener(
        "loadstart",
        (event) => window.loadStarts?.push((event.target as HTMLAudioElement).src),
        { capture: true },
      );
    });
    await next.click();
    await expect(title).toHaveText(soundBoardTracks[1][0]);
    await expect(pause).toBeVisible();
    await expect
      .poll(() => audioState(page))
      .toMatchObject({ playing: true, file: soundBoardTracks[1][1] });
    // Once the second track plays, the spare takes the third. Waiting for that makes sure its load
    // is already in the record.
    await expect.poll(spare).toEqual({ file: soundBoardTracks[2][1], ready: true });
    const started = await page.evaluate(() => window.loadStarts ?? []);
    // One entry is expected, for the third track. The second would be listed too if the skip had
    // loaded it again instead of using the spare.
    expect(started.map((src) => src.split("/").pop())).toEqual([soundBoardTracks[2][1]]);
  });

  test("speed 2x reads 2.0x and doubles the playback rate", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { speed, frame, play } = board(page);
    await expect(speed).toHaveText("1.0x");
    await speed.click();
    const menu = frame.getByRole("menu", { name: "Playback speed" });
    await expect(menu.getByRole("menuitemradio")).toHaveText([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    // Names match by substring, yet "2x" is unambiguous: in 0.25x and 1.25x a 5 stands between the
    // 2 and the x. The button then reads 2.0x, although the menu writes 2x.
    await menu.getByRole("menuitemradio", { name: "2x" }).click();
    await expect(speed).toHaveText("2.0x");
    await expect(menu).toHaveCount(0);
    await play.click();
    // The speed was chosen before playback began, so this checks that it reaches the element when
    // the sound starts. The next choice is made while it plays.
    await expect.poll(async () => (await audioState(page)).rate).toBe(2);
    await speed.click();
    await frame.getByRole("menuitemradio", { name: "0.5x" }).click();
    await expect(speed).toHaveText("0.5x");
    expect((await audioState(page)).rate).toBe(0.5);
  });

  test("the slider seeks, playing or not", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { slider, elapsed, play } = board(page);
    await seekTo(slider, 0.5);
    const { duration } = await audioState(page);
    // Zero digits of precision allow a difference of less than half a second, which leaves room
    // for the coarse steps of a click on the slider.
    await expect.poll(async () => (await audioState(page)).position).toBeCloseTo(duration / 2, 0);
    await expect(elapsed).not.toHaveText("00:00");
    await play.click();
    await seekTo(slider, 0.1);
    // The sound runs on while this polls, so the bound is loose: anywhere before the middle proves
    // that the seek went backwards.
    await expect.poll(async () => (await audioState(page)).position).toBeLessThan(duration / 2);
  });

  test("30 fast presses of Next end on one track everywhere", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { next, play, title, artist, selectedRow, rows, pause } = board(page);
    await play.click();
    await expect(pause).toBeVisible();
    // Starting from index 0, thirty presses lead to index 30. The presses do not wait for a track
    // to load, so the title, the system's media data, the element and the playlist could drift
    // apart if an overtaken load still took effect.
    for (let press = 0; press < 30; press++) await next.click({ delay: 0 });
    const [expectedTitle, expectedFile] = soundBoardTracks[30];
    await expect(title).toHaveText(expectedTitle);
    await expect(artist).toHaveText("Tamsel Apps");
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(expectedTitle);
    // The file is polled because the element may reach the last track later than the title does.
    await expect.poll(async () => (await audioState(page)).file).toBe(expectedFile);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe("Tamsel Apps");
    expect((await audioState(page)).playing).toBe(true);
    // The playlist opens on that track's row, selected.
    await openPlaylist(page);
    await expect(selectedRow).toHaveText(`${expectedTitle} - Tamsel Apps`);
    // Rows are 56 px high, so the row at index 30 stands at the top of the list when it is
    // scrolled by 1680 px.
    expect(await rows.evaluate((element) => element.scrollTop)).toBe(30 * 56);
    // Only the player's two elements exist, and only one of them is heard.
    const heard = await page.evaluate(
      () => [...document.querySelectorAll("audio")].filter((audio) => !audio.paused).length,
    );
    // Both numbers are compared in one array, so a failure shows the element count and the heard
    // count together.
    expect([(await audioState(page)).elements, heard]).toEqual([2, 1]);
  });

  test("leaving and coming back while playing neither interrupts nor reopens", async ({ page }) => {
    await openApp(page, customPagePath);
    // The board is reached through the drawer so that the custom page lies behind it, which the
    // Back step in leaveSoundBoard relies on.
    await openSoundBoardFromDrawer(page);
    const { title, row, pause, elapsed } = board(page);
    await expect(title).toHaveText("Yamaha vstar 1300");
    await openPlaylist(page);
    await row("Ducati 1299 - Tamsel Apps").click();
    await expect(pause).toBeVisible();
    await leaveSoundBoard(page);
    // The board's screen is gone by now, so a moving position shows that playback does not depend
    // on it.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(0.5);
    await expect
      .poll(() => audioState(page))
      .toMatchObject({ playing: true, file: "file_1622028150639.mp3" });

    await openSoundBoardFromDrawer(page);
    // The title locator was made before the screen was left. It now finds the new screen's title,
    // which must show the playing track and not the first one.
    await expect(title).toHaveText("Ducati 1299");
    await expect(pause).toBeVisible();
    await expect(elapsed).not.toHaveText("00:00");
    // The new screen starts with its panel closed, whatever the state of the old one, so the
    // playlist is opened again.
    await openPlaylist(page);
    await expect(board(page).selectedRow).toHaveText("Ducati 1299 - Tamsel Apps");
    await expect
      .poll(() => audioState(page))
      .toMatchObject({ playing: true, file: "file_1622028150639.mp3" });
  });
  test("the panel follows skips only while closed", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { next, panel, rows, toggle, selectedRow, title } = board(page);
    for (let press = 0; press < 3; press++) await next.click();
    await expect(title).toHaveText(soundBoardTracks[3][0]);
    // A panel that has never opened has made no rows yet, and opens on the current one all the same.
    await expect(panel.locator(".playlist-row")).toHaveCount(0);
    await openPlaylist(page);
    const scrollTop = () => rows.evaluate((element) => element.scrollTop);
    // Three skips make index 3 current, and 3 * 56 = 168 px puts its row at the top.
    expect(await scrollTop()).toBe(3 * 56);
    // Scrolling back to the top by hand sets a position that differs from the current row's, so a
    // list that followed the next skip would give itself away.
    await rows.evaluate((element) => (element.scrollTop = 0));
    await next.click();
    // The selection is awaited first. Reading the scroll position before the skip had reached the
    // list would prove nothing.
    await expect(selectedRow).toHaveText(`${soundBoardTracks[4][0]} - Tamsel Apps`);
    expect(await scrollTop()).toBe(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await expect(panel).toBeHidden();
  });

  test("a track that changes under another screen is the one the list starts at on the way back", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const { frame, play, pause, title, rows } = board(page);
    await play.click();
    await expect(pause).toBeVisible();
    await frame.getByRole("button", { name: "About", exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    // The board is covered but still in the document, unlike after leaveSoundBoard. Its list
    // therefore lives through the track change while hidden.
    await expect(page.locator(".ion-page-hidden .playlist-panel")).toHaveCount(1);
    // The sound runs out while About is on top, and the player goes on with the next track.
    await page.evaluate(() => {
      const heard = document.querySelector<HTMLAudioElement>("audio[data-current]");
      // Set 0.05 s before the end, the sound runs out by itself, so the player goes on through its
      // ordinary end of track and not through a press.
      if (heard !== null) heard.currentTime = heard.duration - 0.05;
    });
    await expect.poll(async () => (await audioState(page)).file).toBe(soundBoardTracks[1][1]);

    await page.locator(visiblePage).getByRole("button", { name: "Back", exact: true }).click();
    await expect(title).toHaveText(soundBoardTracks[1][0]);
    await openPlaylist(page);
    // The track at index 1 is current, so the list starts one row of 56 px down.
    expect(await rows.evaluate((element) => element.scrollTop)).toBe(56);
  });
});

test.describe("the sound board on a short playlist", () => {
  const shortBoard = `${fixtureOrigin}/audioplayer_test_short`;

  test("lists titles with their artists, and a title alone without one", async ({ page }) => {
    await openApp(page, shortBoard);
    await openPlaylist(page);
    // An array of texts checks the number and order of the rows as well. The second row has no
    // artist and must carry no dangling dash.
    await expect(board(page).panel.locator(".playlist-row")).toHaveText([
      "Short one - Tester",
      "Short two",
      "Short three - Tester",
    ]);
  });

  test("next on the last track plays the first", async ({ page }) => {
    await openApp(page, shortBoard);
    const { row, next, title, selectedRow } = board(page);
    await openPlaylist(page);
    await row("Short three - Tester").click();
    await expect(title).toHaveText("Short three");
    // After the last index the skip wraps to 0, and the player goes on playing instead of stopping
    // at the end of the list.
    await next.click();
    await expect(title).toHaveText("Short one");
    await expect(selectedRow).toHaveText("Short one - Tester");
    await expect.poll(() => audioState(page)).toMatchObject({ playing: true, file: "one.mp3" });
  });

  test("previous restarts from 5 s on, goes back before, and restarts the first", async ({
    page,
  }) => {
    await openApp(page, shortBoard);
    const { row, previous, title, slider, pause } = board(page);
    await openPlaylist(page);
    await row("Short two").click();
    await expect(pause).toBeVisible();
    await seekTo(slider, 0.8);
    // The press is held back until the position has reached the 5 s from which Previous restarts
    // the track.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThanOrEqual(5);
    await previous.click();
    // The restarted sound is already running again, so the check asks for a position under 2 s and
    // not for exactly zero.
    await expect.poll(async () => (await audioState(page)).position).toBeLessThan(2);
    await expect(title).toHaveText("Short two");

    // The restart left the position well under 5 s, so this second press goes to the track before.
    await previous.click();
    await expect(title).toHaveText("Short one");
    await expect.poll(() => audioState(page)).toMatchObject({ playing: true, file: "one.mp3" });

    // The first track has none before it. Previous must restart it and not wrap round to the last,
    // as Next does in the other direction.
    await seekTo(slider, 0.5);
    // A position past 3 s makes the later reading under 2 s proof of a jump back.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(3);
    await previous.click();
    await expect.poll(async () => (await audioState(page)).position).toBeLessThan(2);
    await expect(title).toHaveText("Short one");
  });

  test("the end of a track starts the next, and after the last the first", async ({ page }) => {
    await openApp(page, shortBoard);
    const { row, title, slider, pause, selectedRow } = board(page);
    await openPlaylist(page);
    await row("Short three - Tester").click();
    await expect(pause).toBeVisible();
    // The seek stops just short of the end, so the last stretch is played out and the track ends
    // on its own.
    await seekTo(slider, 0.97);
    await expect(title).toHaveText("Short one");
    await expect(selectedRow).toHaveText("Short one - Tester");
    await expect(pause).toBeVisible();
    await expect.poll(() => audioState(page)).toMatchObject({ playing: true, file: "one.mp3" });
  });
});

test.describe("faults", () => {
  test("a missing file tells the user, keeps the current track and the app usable", async ({
    page,
    allowConsoleErrors,
  }) => {
    // The browser logs a file it cannot find as a console error, which this test brings about on
    // purpose.
    allowConsoleErrors(/404 \(Not Found\)/);
    await openApp(page, `${fixtureOrigin}/audioplayer_test_missing`);
    const { row, title, selectedRow, pause, frame } = board(page);
    await openPlaylist(page);
    // A track that works is started first, so there is a playing one for the player to keep when
    // the next choice fails.
    await row("Present too - Tester").click();
    await expect(pause).toBeVisible();
    await row("Missing - Tester").click();
    await expect(page.getByText(playFailed)).toBeVisible();
    await expect(title).toHaveText("Present too");
    await expect(selectedRow).toHaveText("Present too - Tester");
    // The sound from before the failed tap must still be the one heard, to match the title and row
    // that stayed.
    await expect
      .poll(() => audioState(page))
      .toMatchObject({ playing: true, file: "present_too.mp3" });

    // Another tap after the failure shows that the player still accepts a new track.
    await row("Present - Tester").click();
    await expect(title).toHaveText("Present");
    await expect(frame.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  });

  test("the notice of a failed skip, and playing on past a missing file", async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/404 \(Not Found\)/);
    await openApp(page, `${fixtureOrigin}/audioplayer_test_missing`);
    const { next, title, play } = board(page);
    await expect(title).toHaveText("Present");
    await play.click();
    // The missing file is the track after this one. Reached by a skip and not by a row tap, it
    // brings up the notice about loading, and the first track plays on.
    await next.click();
    await expect(page.getByText("An error has occurred while loading audio")).toBeVisible();
    await expect(title).toHaveText("Present");
    await expect.poll(() => audioState(page)).toMatchObject({ playing: true, file: "present.mp3" });
  });

  test("a first track that will not load leaves the controls to try the next", async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/404 \(Not Found\)/);
    await openApp(page, `${fixtureOrigin}/audioplayer_test_missing_first`);
    const { next, title, toggle, frame } = board(page);
    await expect(page.getByText("An error has occurred while loading audio")).toBeVisible();
    // With no track loaded the ring keeps spinning and the playlist stays disabled, but Next has
    // to work, as it is the way out of this state.
    await expect(frame.locator(".progress-ring")).toHaveClass(/spinning/);
    await expect(toggle).toBeDisabled();
    await next.click();
    await expect(title).toHaveText("Present");
    // The first track that loads ends the waiting state: the ring stops and the playlist can be
    // opened.
    await expect(frame.locator(".progress-ring")).not.toHaveClass(/spinning/);
    await expect(toggle).toBeEnabled();
    await expect.poll(() => audioState(page)).toMatchObject({ playing: true, file: "present.mp3" });
  });

  test("an empty track list says so, and again after Try again", async ({ page }) => {
    await openApp(page, `${fixtureOrigin}/audioplayer_test_empty`);
    const { frame, toggle, play } = board(page);
    const failure = frame.getByRole("alert");
    await expect(failure.getByRole("heading")).toHaveText("No audio tracks found");
    await expect(failure).toContainText(
      "No audio tracks have been added yet. Please, contact the developer.",
    );
    await expect(play).toBeVisible();
    await expect(toggle).toBeDisabled();
    // The check below reads innerText because it reflects capitals applied by the style sheet,
    // while textContent would return the source text in either case.
    const retry = failure.getByRole("button", { name: "Try again" });
    // Drawn as written, not in capitals.
    expect(await retry.evaluate((button: HTMLElement) => button.innerText)).toBe("Try again");
    await retry.click();
    await expect(failure.getByRole("heading")).toHaveText("No audio tracks found");
    await expect(failure.getByRole("button", { name: "Try again" })).toBeVisible();
  });

  test("opening another sound board disposes the player of the first", async ({ page }) => {
    await openApp(page, `${fixtureOrigin}/audioplayer_test_short`);
    const { play, pause, title } = board(page);
    await play.click();
    await expect(pause).toBeVisible();
    await page.evaluate(() => {
      // Changing the address by pushState tells the app nothing, so a popstate event is sent after
      // it. The document stays the same; a full page load would discard the first player anyway
      // and the test would prove nothing.
      history.pushState({}, "", "/audioplayer_1618763967_d37cc5a6ea");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await expect(title).toHaveText("Yamaha vstar 1300");
    // The keys are an iterator, which cannot be handed back from the page, so they are spread into
    // an array. Without a registry the array is empty and the check fails.
    const players = await page.evaluate(() => [
      ...(window.audioPlayerRegistry?.all().keys() ?? []),
    ]);
    expect(players).toEqual(["/audioplayer_1618763967_d37cc5a6ea"]);
    // Two elements are what a single player owns. Four would mean that the first board's pair had
    // been left behind.
    await expect.poll(() => audioState(page)).toMatchObject({ elements: 2, playing: false });
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
      "Yamaha vstar 1300",
    );
  });
});
