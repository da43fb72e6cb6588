/*
 * Checks when the rating dialog appears and what its answers store, by starting the app repeatedly
 * at chosen times. Browser storage lasts through a test, so a second launch acts as a restart that
 * finds the values of the first. The launch counter doubles as a signal: tests wait for it to
 * reach the expected number before trusting that no dialog came up. An expected count must
 * therefore equal the launches made so far in that test.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support";

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2026, 09:00 UTC. The first prompt date is
 * then 6 March at 09:00, and the due time below is one minute past it.
 */
const start = Date.UTC(2026, 2, 1, 9, 0, 0);
const due = start + 5 * dayMs + 60_000;
const dashboardPath = "/dashboard_1618763810_02e4a3ea78";
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a " +
  "minute. Thanks for your support!";

/** The rate prompt's values as the page keeps them, with their stored types. */
function storedValues(page: Page) {
  // Runs in the page, where the storage is. A missing key gives null, while a present one must
  // hold valid JSON or the parse throws.
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.rateApp_${key}`);
      return raw === null ? null : (JSON.parse(raw) as { type: string; value: unknown });
    };
    return {
      minimumDate: read("minimumDate"),
      launches: read("launches"),
      doNotOpenAgain: read("doNotOpenAgain"),
    };
  });
}

/**
 * Mirrors the stored shape including the type names, so toEqual also fails when a number is right
 * but stored under another type.
 */
const values = (minimumDate: number, launches: number, doNotOpenAgain: boolean) => ({
  minimumDate: { type: "int", value: minimumDate },
  launches: { type: "int", value: launches },
  doNotOpenAgain: { type: "bool", value: doNotOpenAgain },
});

/** Starts the app at the given time: the clock is set, then the app is loaded afresh. */
async function launchAt(page: Page, time: number, path = "/") {
  // Only the date stands still; timers and animations go on running. It is set before loading
  // because the app works out its dates while starting.
  await page.clock.setFixedTime(time);
  await openApp(page, path);
}

/** Lets the checks of the screens drawn so far run, and a dialog they open appear. */
async function afterScreensShown(page: Page, launches: number) {
  // The counter is written during the start, so the expected number shows that this launch has got
  // as far as storing its values.
  await expect.poll(async () => (await storedValues(page)).launches?.value).toBe(launches);
  await page.evaluate(async () => {
    // Six drawn frames give a dialog time to enter the document. Without them, a check for its
    // absence could pass too early.
    for (let frame = 0; frame < 6; frame += 1) await new Promise(requestAnimationFrame);
  });
}

const rateDialog = (page: Page) => page.getByRole("alertdialog", { name: "Rate app" });

async function expectNoPrompt(page: Page, launches: number) {
  // An expectation of zero elements passes at once on a page that has not finished starting, so
  // the wait has to come first.
  await afterScreensShown(page, launches);
  await expect(rateDialog(page)).toHaveCount(0);
}

/** First start, then a start five days and a minute later, which shows the prompt. */
async function promptDue(page: Page) {
  // Leaves two launches counted and the prompt date still at start plus five days, which the tests
  // using this build on.
  await launchAt(page, start);
  await expectNoPrompt(page, 1);
  await launchAt(page, due);
  await expect(rateDialog(page)).toBeVisible();
}

test.describe("rate prompt", () => {
  test("a first start stores its values and shows nothing; five days and a minute later the dashboard asks", async ({
    page,
  }) => {
    await launchAt(page, start);
    await expectNoPrompt(page, 1);
    expect(await storedValues(page)).toEqual(values(start + 5 * dayMs, 1, false));

    await launchAt(page, due);
    await expect(page.locator(".dashboard-screen")).toBeVisible();
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(message)).toBeVisible();
    await expect(dialog.getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
    await expect(page.locator("ion-alert")).toHaveCount(1);
    // Showing the dialog counts the launch but leaves the date alone; the date moves only once an
    // answer is given.
    expect(await storedValues(page)).toEqual(values(start + 5 * dayMs, 2, false));
  });

  test("the browser's back is MAYBE LATER and leaves the screen where it is", async ({ page }) => {
    await promptDue(page);
    await page.goBack();
    await expect(rateDialog(page)).toHaveCount(0);
    // The new wait runs from the moment of the answer: 6 March 09:01 plus five days is 11 March
    // 09:01.
    await expect.poll(() => storedValues(page)).toEqual(values(due + 5 * dayMs, 2, false));
    await expect(page).toHaveURL(dashboardPath);
    await expect(page.locator(".dashboard-screen")).toBeVisible();
  });

  test("MAYBE LATER closes it until five days later, then any screen asks again", async ({
    page,
  }) => {
    await promptDue(page);
    await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(() => storedValues(page)).toEqual(values(due + 5 * dayMs, 2, false));

    // Moves between screens without a new launch, so the counter stays at 2 and the postponed
    // dialog must not return.
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    await page.goBack();
    await expect(page).toHaveURL(dashboardPath);
    await expectNoPrompt(page, 2);

    // Exactly at the stored date there is no prompt yet. The time has to be later than it, as the
    // launch one millisecond on shows.
    await launchAt(page, due + 5 * dayMs);
    await expectNoPrompt(page, 3);

    await launchAt(page, due + 5 * dayMs + 1, "/about");
    await expect(page).toHaveURL("/about");
    await expect(page.locator(".page-frame")).toBeVisible();
    await expect(rateDialog(page)).toBeVisible();
  });

  test("tapping outside the dialog counts as MAYBE LATER", async ({ page }) => {
    // A tap during the opening animation is not yet taken: the dialog counts as open once it
    // says so, which can be a moment after its animation has ended.
    await page.addInitScript(() =>
      document.addEventListener("ionAlertDidPresent", () =>
        document.documentElement.setAttribute("data-alert-presented", ""),
      ),
    );
    // The listener has to be registered before this, since init scripts only run in pages loaded
    // afterwards.
    await promptDue(page);
    await expect(page.locator("html[data-alert-presented]")).toHaveCount(1);
    // A point near the top left corner, away from the dialog, so the tap lands on the backdrop.
    await page.mouse.click(8, 8);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(() => storedValues(page)).toEqual(values(due + 5 * dayMs, 2, false));
    await expect(
      page.locator(".dashboard-screen").getByRole("button", { name: "About" }),
    ).toBeVisible();
  });

  test("NO THANKS ends the prompting, across restarts", async ({ page }) => {
    await promptDue(page);
    await rateDialog(page).getByRole("button", { name: "NO THANKS" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    // The date keeps its old value, already past, so from here on the flag alone holds the prompt
    // back.
    await expect.poll(() => storedValues(page)).toEqual(values(start + 5 * dayMs, 2, true));

    await launchAt(page, due + 100 * dayMs);
    await expectNoPrompt(page, 3);
  });

  test("RATE opens the app's store page in a new tab and ends the prompting", async ({
    page,
    context,
  }) => {
    const storeRequests: string[] = [];
    // Set on the context rather than the page, because the store opens in a new tab that routes of
    // this page would not cover.
    await context.route(/play\.google\.com/, async (route) => {
      storeRequests.push(route.request().url());
      await route.fulfill({ status: 200, contentType: "text/html", body: "<title>Store</title>" });
    });
    await promptDue(page);
    // Starts listening before the click; a tab opened before the wait began would be missed.
    const popup = page.waitForEvent("popup");
    await rateDialog(page).getByRole("button", { name: "RATE" }).click();
    await (await popup).waitForLoadState();
    expect(storeRequests).toEqual([
      "https://play.google.com/store/apps/details?id=com.tamselapps.rumblora",
    ]);
    await expect(rateDialog(page)).toHaveCount(0);
    expect((await storedValues(page)).doNotOpenAgain?.value).toBe(true);
    await expect(page).toHaveURL(dashboardPath);
  });

  test("a stored value of the wrong type counts as missing, is reported once and is rewritten", async ({
    page,
    crashReports,
  }) => {
    await launchAt(page, start);
    await afterScreensShown(page, 1);
    // The text is valid JSON but a bare string, without the type and value that a stored entry
    // has.
    await page.evaluate(() =>
      localStorage.setItem("CapacitorStorage.rateApp_minimumDate", '"soon"'),
    );
    // Far beyond the original prompt date, so the absence of a dialog shows that the date was set
    // anew, to five days after this launch.
    const repaired = due + 100 * dayMs;
    await launchAt(page, repaired);
    await expectNoPrompt(page, 2);
    expect(await storedValues(page)).toEqual(values(repaired + 5 * dayMs, 2, false));
    await expect.poll(() => crashReports.length).toBe(1);
    expect(crashReports[0].event.exception?.values?.[0]?.type).toBe("PreferenceTypeError");

    // Due five days after the repair, as after a first start; and the fault is not met again.
    await launchAt(page, repaired + 5 * dayMs + 60_000);
    await expect(rateDialog(page)).toBeVisible();
    // Thrown from a microtask, the error goes uncaught in the page instead of failing this
    // evaluate call. It serves as a marker: once its report arrives directly after the first one,
    // the later launch has added no second report about the stored value.
    await page.evaluate(() =>
      queueMicrotask(() => {
        throw new Error("after start-up");
      }),
    );
    await expect
      .poll(() => crashReports.map((report) => report.event.exception?.values?.[0]?.value))
      .toEqual([expect.stringContaining("rateApp_minimumDate"), "after start-up"]);
  });
});
