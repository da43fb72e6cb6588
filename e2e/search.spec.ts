/*
 * Exercises the page search on the dashboard and inside an ordinary page, from opening the bar to
 * following a result. Each test opens the app, opens the search through a shared helper that
 * returns the focused field, then types and watches the results list. Several tests also press the
 * system back button, which has to close a search on the screen on top before it leaves that
 * screen. The last test measures sizes with the page's clock under its control.
 */
import { soundBoardAddress } from "./sounds";
import type { Locator } from "@playwright/test";
import { expect, openApp, pressSystemBack, pullDown, shiftedBy, test } from "./support";

const soundBoardPath = soundBoardAddress();

/**
 * The caller passes the screen to search in, since a covered page can hold a search button of its
 * own. Returning only once the field has focus means that the bar is open and ready for typing.
 */
async function openSearch(screen: Locator): Promise<Locator> {
  await screen.getByRole("button", { name: "Search pages" }).click();
  const field = screen.getByRole("searchbox", { name: "Search" });
  await expect(field).toBeFocused();
  return field;
}

test.describe("page search in a frame", () => {
  test("finds pages as typed, shows none found, and returns to the page", async ({ page }) => {
    await openApp(page, "/about");
    const frame = page.locator(".page-frame:not(.ion-page-hidden)");
    const field = await openSearch(frame);
    const results = frame.getByRole("list", { name: "Search results" });
    // The body and the results cross-fade: the one not shown is faded out and inert.
    const [body, resultsLayer] = [0, 1].map((i) => frame.locator(".cross-fade-child").nth(i));

    await field.pressSequentially("vstar");
    // An array makes this an exact list: one result and no more. The typed word does not occur in
    // the result's label, so the search must look at more than the text shown.
    await expect(results.getByRole("button")).toHaveText(["Rumblora"]);
    await expect(body).toHaveClass(/hidden/);

    // Clearing the field brings the body back while the search bar stays open.
    await field.fill("");
    await expect(resultsLayer).toHaveClass(/hidden/);
    await expect(body).not.toHaveClass(/hidden/);

    await field.fill("zzzz");
    await expect(resultsLayer.getByText("No matches found")).toBeVisible();
    await expect(resultsLayer).not.toHaveClass(/hidden/);

    await frame.getByRole("button", { name: "Close search" }).click();
    await expect(field).toBeHidden();
    // Closing must also fade out the results layer, which was still showing the message for no
    // matches.
    await expect(resultsLayer).toHaveClass(/hidden/);
  });

  test("the back button closes an open bar first and stays on the page", async ({ page }) => {
    await openApp(page);
    // About is reached from the dashboard rather than opened directly, so there is an earlier page
    // for the second back press to return to.
    await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL("/about");
    const frame = page.locator(".page-frame:not(.ion-page-hidden)");
    const field = await openSearch(frame);
    await field.fill("honda");

    await pressSystemBack(page);
    await expect(field).toBeHidden();
    await expect(page).toHaveURL("/about");

    // With the bar closed, the same button now leaves the page.
    await pressSystemBack(page);
    await expect(page).toHaveURL(/dashboard/);
  });

  test("the keyboard's search key puts the keyboard away and keeps the results", async ({
    page,
  }) => {
    await openApp(page, "/about");
    const frame = page.locator(".page-frame:not(.ion-page-hidden)");
    const field = await openSearch(frame);
    await field.pressSequentially("vstar");
    // Enter takes the focus from the field, which is what puts a phone's keyboard away; the text
    // and the results must outlive that.
    await field.press("Enter");

    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue("vstar");
    await expect(
      frame.getByRole("list", { name: "Search results" }).getByRole("button"),
    ).toHaveText(["Rumblora"]);
  });

  test("a pull past the top of the results bounces them back", async ({ page }) => {
    await openApp(page, "/about");
    const frame = page.locator(".page-frame:not(.ion-page-hidden)");
    const field = await openSearch(frame);
    await field.pressSequentially("vstar");
    const list = frame.getByRole("list", { name: "Search results" });
    await expect(list.getByRole("button").first()).toBeVisible();

    // `pullDown` leaves the pull held and returns the function that lets go, so the shift can be
    // measured in between. The list must move visibly but stay within 160, then return to exactly
    // 0.
    const release = await pullDown(page);
    const pulled = await shiftedBy(list);
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(160);
    await release();
    await expect.poll(() => shiftedBy(list)).toBe(0);
  });

  test("a search left open under the page it opened leaves that page's back alone", async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.locator(".dashboard-screen");
    const field = await openSearch(dashboard);
    await field.pressSequentially("vstar");
    await dashboard
      .getByTestId("dashboard-results")
      .getByRole("button", { name: "Rumblora" })
      .click();
    await expect(page).toHaveURL(soundBoardPath);
    // The dashboard stays in the document, hidden, with its search still open. That is the state
    // in which a back press could be taken by the wrong screen.
    await expect(page.locator(".dashboard-screen.ion-page-hidden")).toHaveCount(1);

    await pressSystemBack(page);
    await expect(page).toHaveURL(/dashboard/);
    // The first back press left the sound board and did not touch the search underneath. Only the
    // next one, with the dashboard on top, closes it.
    await expect(field).toHaveValue("vstar");

    await pressSystemBack(page);
    await expect(field).toBeHidden();
    await expect(page).toHaveURL(/dashboard/);
  });

  test("a result opens its page through the gate", async ({ page }) => {
    await openApp(page, "/about");
    const frame = page.locator(".page-frame:not(.ion-page-hidden)");
    const field = await openSearch(frame);
    // Typed in capitals, the query must still find the page.
    await field.pressSequentially("YAMAHA");
    await frame
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "Rumblora" })
      .click();
    await expect(page).toHaveURL(soundBoardPath);
  });
});

test("the dashboard's search shrinks its header and lists pages in 48-high rows", async ({
  page,
}) => {
  // The rate prompt has been seen over this test's dashboard once the page's clock is taken
  // over (twice in some eight full runs); it is not what this test is about.
  await page.addInitScript(() =>
    localStorage.setItem(
      "CapacitorStorage.rateApp_doNotOpenAgain",
      JSON.stringify({ type: "bool", value: true }),
    ),
  );
  await openApp(page);
  const dashboard = page.locator(".dashboard-screen");
  const header = dashboard.locator(".dashboard-header");
  // A missing box gives `undefined`, which never equals the height, so the poll simply goes on
  // until the header is laid out.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(70);

  // Installed only after the header has reached its full height, so that loading is over before
  // the page's timers are taken over. The 400 ms run below then carry the header from 70 to 56.
  await page.clock.install();
  const field = await openSearch(dashboard);
  await page.clock.runFor(400);
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);

  await field.pressSequentially("vstar");
  const row = dashboard.getByTestId("dashboard-results").getByRole("button", { name: "Rumblora" });
  await expect.poll(async () => (await row.boundingBox())?.height).toBe(48);
  await row.click();
  await expect(page).toHaveURL(soundBoardPath);
});
