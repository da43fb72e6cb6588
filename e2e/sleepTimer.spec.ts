import type { Locator, Page } from "@playwright/test";
import { soundBoardAddress, soundBoardPath } from "./sounds";
import { expect, fixtureOrigin, openApp, test } from "./support";

const visiblePage = ".page-frame:not(.ion-page-hidden)";
const customPagePath = `${fixtureOrigin}/custompage_1618766598_8f8668737f`;

function board(page: Page) {
  const frame = page.locator(visiblePage);
  return {
    frame,
    play: frame.getByRole("button", { name: "Play", exact: true }),
    pause: frame.getByRole("button", { name: "Pause", exact: true }),
    timer: frame.locator(".sleep-timer-button"),
  };
}

/**
 * Whether a sound is playing. It plays in real time beside the fake clock, so a check may fall
 * just between a track's end and the next one's start: a check that it is heard polls.
 */
const heardAudio = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => !audio.paused));

/** Opens the duration sheet, turns the named wheels to their values, and presses the button. */
async function chooseDuration(
  page: Page,
  wheels: Partial<Record<"Hours" | "Minutes" | "Seconds", number>>,
  press: "Ok" | "Cancel",
) {
  await board(page).frame.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await expect(sheet).toBeVisible();
  for (const [wheel, value] of Object.entries(wheels)) {
    await sheet
      .locator(`ion-picker-column[aria-label="${wheel}"]`)
      .getByRole("button", { name: String(value), exact: true })
      .click();
  }
  await sheet.getByRole("button", { name: press }).click();
  await expect(sheet).toBeHidden();
}

/** The countdown at its last second: the sound still heard, then paused and the button as before. */
async function expectPauseAtZero(page: Page) {
  const { timer, play } = board(page);
  await expect(timer).toHaveText(/0 min : 0 sec$/);
  await expect.poll(() => heardAudio(page)).toBe(true);
  await page.clock.runFor(1000);
  await expect(timer).toHaveAccessibleName("Sleep timer");
  await expect(play).toBeVisible();
  expect(await heardAudio(page)).toBe(false);
}

async function startPlaying(page: Page) {
  const { play, pause } = board(page);
  await play.click();
  await expect(pause).toBeVisible();
  await expect.poll(() => heardAudio(page)).toBe(true);
}

/**
 * Stops the fake clock from running on by itself: from here on, time moves only when the test
 * moves it, however slowly the machine gets through the steps between.
 */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.describe("sleep timer", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test("1 min 5 s counts down and then pauses the playing sound", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { timer } = board(page);
    await expect(timer).toHaveAccessibleName("Sleep timer");
    await startPlaying(page);
    await holdClock(page);
    await chooseDuration(page, { Minutes: 1, Seconds: 5 }, "Ok");
    await expect(timer).toHaveText(/1 min : 5 sec$/);
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(/1 min : 4 sec$/);
    await page.clock.runFor(64_000);
    await expectPauseAtZero(page);
  });

  test("shows hours, cancels on a press, and Ok reuses a duration turned before Cancel", async ({
    page,
  }) => {
    // Two faked hours of unbroken playback run the player's position ticks some 72,000 times.
    test.setTimeout(90_000);
    await openApp(page, soundBoardPath);
    const { timer, pause } = board(page);
    await startPlaying(page);
    await holdClock(page);
    await chooseDuration(page, { Hours: 2 }, "Ok");
    await expect(timer).toHaveText(/2 hours : 0 min : 0 sec$/);
    await timer.click();
    await expect(timer).toHaveAccessibleName("Sleep timer");
    await page.clock.runFor(7_201_000);
    await expect(pause).toBeVisible();

    await chooseDuration(page, { Seconds: 3 }, "Cancel");
    await expect(timer).toHaveAccessibleName("Sleep timer");
    // The wheels open at 0:00:00 again, yet Ok starts the 3 s turned before Cancel.
    await chooseDuration(page, {}, "Ok");
    await expect(timer).toHaveText(/0 min : 3 sec$/);
    await page.clock.runFor(4000);
    await expect(timer).toHaveAccessibleName("Sleep timer");
    expect(await heardAudio(page)).toBe(false);
  });

  test("Escape, the back button and a tap on the shade close the sheet on the same screen", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    const closers: [string, () => Promise<void>][] = [
      ["Escape", () => page.keyboard.press("Escape")],
      [
        "back button",
        async () => {
          await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
        },
      ],
      ["shade", () => page.mouse.click(200, 40)],
    ];
    for (const [name, close] of closers) {
      await board(page).timer.click();
      await expect(sheet, name).toBeVisible();
      await close();
      await expect(sheet, name).toBeHidden();
      await expect(page, name).toHaveURL(soundBoardAddress());
      await expect(board(page).timer, name).toHaveAccessibleName("Sleep timer");
    }
  });

  test("a countdown still pauses the sound after its screen is gone", async ({ page }) => {
    await openApp(page, customPagePath);
    const frame = () => page.locator(visiblePage);
    const openBoard = async () => {
      await frame().getByRole("button", { name: "Open navigation menu" }).click();
      await page.locator("ion-menu .list-row").nth(1).click();
      await expect(page).toHaveURL(soundBoardAddress());
      await expect(frame()).toHaveCount(1);
    };
    await openBoard();
    await startPlaying(page);
    await holdClock(page);
    await chooseDuration(page, { Seconds: 10 }, "Ok");
    await expect(board(page).timer).toHaveText(/0 min : 10 sec$/);

    // The end of a slide between screens waits on the real clock and then on the held one, which
    // moves on in steps of 100 ms until it is over.
    const countOnHeldClock = (locator: Locator, expected: number) =>
      expect
        .poll(async () => {
          await page.clock.runFor(100);
          return locator.count();
        })
        .toBe(expected);
    const move = async (name: string, url?: string) => {
      await frame().getByRole("button", { name, exact: true }).click();
      if (url !== undefined) await expect(page).toHaveURL(url);
      await countOnHeldClock(frame(), 1);
    };
    // Back, and on to About: the shell lets go of the sound board at the next move forward.
    await move("Back", customPagePath);
    await move("About");
    await countOnHeldClock(page.locator(".sound-board-column"), 0);
    await move("Back", customPagePath);
    await expect.poll(() => heardAudio(page)).toBe(true);
    // Ten seconds from Ok, and the tick after zero that pauses.
    await page.clock.runFor(11_000);
    await expect.poll(() => heardAudio(page)).toBe(false);

    // A new button starts inactive. The drawer slides open on the page's own time.
    await page.clock.resume();
    await openBoard();
    await expect(board(page).timer).toHaveAccessibleName("Sleep timer");
    await expect(board(page).play).toBeVisible();
  });

  test("a preset starts a 15-minute countdown at once and closes the sheet", async ({ page }) => {
    await openApp(page, soundBoardPath);
    const { timer } = board(page);
    await startPlaying(page);
    await holdClock(page);
    await timer.click();
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    await sheet.getByRole("button", { name: "15 min", exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(timer).toHaveText(/15 min : 0 sec$/);
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(/14 min : 59 sec$/);
    await page.clock.runFor(899_000);
    await expectPauseAtZero(page);
    // The wheels' own rule holds apart from the presets: Ok without a turn starts nothing.
    await chooseDuration(page, {}, "Ok");
    await expect(timer).toHaveAccessibleName("Sleep timer");
  });

  test("End of this sound pauses where the sound ends instead of going on; a press cancels it", async ({
    page,
  }) => {
    await openApp(page, soundBoardPath);
    const { frame, timer, play, pause } = board(page);
    const title = frame.locator(".now-playing-title");
    const slider = frame.getByRole("slider", { name: "Playback position" });
    const chooseEndOfSound = async () => {
      await timer.click();
      const sheet = page.getByRole("dialog", { name: "Sleep timer" });
      await sheet.getByRole("button", { name: "End of this sound" }).click();
      await expect(sheet).toBeHidden();
      await expect(timer).toHaveAccessibleName("End of sound");
    };
    /** Moves the sound to half a second before its end. */
    const nearItsEnd = async () =>
      slider.fill(String(Number(await slider.getAttribute("max")) - 500));

    await expect(title).toHaveText("Yamaha vstar 1300");
    await startPlaying(page);
    await chooseEndOfSound();
    // A sound chosen meanwhile is the one whose end counts.
    await frame.getByRole("button", { name: "Next" }).click();
    await expect(title).toHaveText("Yamaha stryker");
    await expect(pause).toBeVisible();
    await nearItsEnd();
    await expect(play).toBeVisible();
    await expect(timer).toHaveAccessibleName("Sleep timer");
    await expect(title).toHaveText("Yamaha stryker");
    await expect(frame.locator(".progress-remaining")).toHaveText("-00:00");
    expect(await heardAudio(page)).toBe(false);

    // Cancelled, the wait leaves the sound to go on with the next at its end.
    await startPlaying(page);
    await chooseEndOfSound();
    await timer.click();
    await expect(timer).toHaveAccessibleName("Sleep timer");
    await nearItsEnd();
    await expect(title).toHaveText("Yamaha stratoliner 1900");
    await expect(pause).toBeVisible();
  });
});
