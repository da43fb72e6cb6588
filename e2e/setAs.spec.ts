/*
 * Checks what the user is told after choosing an entry of the "Set as" menu, for different Android
 * versions and setter outcomes. Each test emulates its device before the sound board loads, picks
 * an entry through `choose`, and then looks for a toast or an alert. A version below 10 ends in
 * the alert; from there on the setter's result decides which notice appears.
 */
import type { Page } from "@playwright/test";
import { soundBoardAddress, soundBoardPath } from "./sounds";
import { expect, openApp, presented, test } from "./support";

/**
 * Leaves out covered pages, which stay in the DOM. As a function it can serve whichever page a
 * test passes in.
 */
const frame = (page: Page) => page.locator(".page-frame:not(.ion-page-hidden)");

async function openSoundBoard(page: Page) {
  await openApp(page, soundBoardPath);
  // Waits for the title, so that the menu is opened on a sound board that has its sound.
  await expect(frame(page).locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
}

async function choose(page: Page, entry: string) {
  await frame(page).getByRole("button", { name: "Set as...", exact: true }).click();
  // The menu is looked up on the page because it is not drawn inside the frame that holds its
  // button.
  await page.getByRole("menu", { name: "Set as" }).getByRole("menuitem", { name: entry }).click();
}

test.describe("set as", () => {
  test("an alarm the phone takes is confirmed for four seconds", async ({ page, emulate }) => {
    await emulate({
      platform: "android",
      android: { sdkInt: 33, release: "13" },
      ringtoneSetter: "success",
    });
    // Comes before the app loads, so that the notice's timer is created on the fake clock.
    await page.clock.install();
    await openSoundBoard(page);
    // The notice's four seconds count from the end of its entrance, which runs in real time: the
    // fake clock may only move on after that.
    const noticeShown = presented(page, "Toast");
    await choose(page, "Set as alarm");
    const notice = page.locator("ion-toast");
    await expect(notice).toHaveText(/Alarm set/);
    await noticeShown;
    // At 3.5 s the notice must still be there; one more second makes 4.5 s, past its four.
    await page.clock.runFor(3500);
    await expect(notice).toHaveText(/Alarm set/);
    await page.clock.runFor(1000);
    await expect(notice).toHaveCount(0);
  });

  test("the browser's back closes the outcome dialog and stays on the sound board", async ({
    page,
    emulate,
  }) => {
    await emulate({ platform: "android", android: { sdkInt: 28, release: "9" } });
    await openSoundBoard(page);
    await choose(page, "Set as ringtone");
    const dialog = page.getByRole("alertdialog", { name: "Incompatible Android version" });
    await expect(dialog).toBeVisible();
    // The dialog uses up this step back, which is why the address below is still the sound
    // board's.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(soundBoardAddress());
    await expect(frame(page).locator(".now-playing-title")).toBeVisible();
  });

  test("Android 9 is told that Android 10 is needed", async ({ page, emulate }) => {
    // The setter would succeed here, so a request that got past the version check would bring up a
    // notice. The count of zero toasts at the end rules that out.
    await emulate({
      platform: "android",
      android: { sdkInt: 28, release: "9" },
      ringtoneSetter: "success",
    });
    await openSoundBoard(page);
    // Listening begins before the choice, since the alert could otherwise finish opening
    // unnoticed.
    const dialogShown = presented(page, "Alert");
    await choose(page, "Set as notification");
    const dialog = page.getByRole("alertdialog", { name: "Incompatible Android version" });
    const lines = dialog.locator(".alert-message > p");
    await expect(lines).toHaveText([
      "To set audio as notification, Android version 10 or newer is required.",
      "This device is running Android 9.",
    ]);
    // Rectangles include running transforms, so the lines are measured only after the opening
    // animation has ended.
    await dialogShown;
    const [first, second] = await lines.evaluateAll((paragraphs) =>
      paragraphs.map((line) => line.getBoundingClientRect()),
    );
    // Eight pixels lie between the bottom of the first line and the top of the second, and both
    // start at the same left edge.
    expect(second.top - first.bottom).toBe(8);
    expect(second.left).toBe(first.left);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator("ion-toast")).toHaveCount(0);
  });

  test("a setter that fails shows the red error notice", async ({ page, emulate }) => {
    // Version 14 passes the version check, so the error shown comes from the setter.
    await emulate({
      platform: "android",
      android: { sdkInt: 34, release: "14" },
      ringtoneSetter: "failure",
    });
    await openSoundBoard(page);
    await choose(page, "Set as ringtone");
    const notice = page.locator("ion-toast");
    await expect(notice).toHaveText(/Error\. Something went wrong/);
    // This is a custom property, whose value is compared as text, so the colour has to be written
    // in exactly this form.
    await expect(notice).toHaveCSS("--background", "rgb(207, 102, 121)");
  });
});
