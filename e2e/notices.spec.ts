/*
 * Checks how toasts follow one another and what a dialog reports when it closes. Both tests press
 * buttons on the fixture's dashboard, then read the toast from its element and the dialog's answer
 * from the page's `dialogAnswer` global.
 */
import { expect, fixtureOrigin, openApp, test } from "./support";

const dashboard = `${fixtureOrigin}/dashboard_1618763810_02e4a3ea78`;

test.describe("notices and dialogs, whose code comes after the first screen", () => {
  test("a new notice takes the place of the one on screen", async ({ page }) => {
    await openApp(page, dashboard);
    const bar = page.locator(".dashboard-screen");
    await bar.getByRole("button", { name: "Notice 1" }).click();
    await expect(page.locator("ion-toast").getByText("First notice")).toBeVisible();

    // Nothing waits between these presses, so replacements pile up; a replaced toast left in the
    // page would break the count of one.
    await bar.getByRole("button", { name: "Notice 2" }).click();
    await bar.getByRole("button", { name: "Notice 1" }).click();
    await bar.getByRole("button", { name: "Notice 2" }).click();
    await expect(page.locator("ion-toast").getByText("Second notice")).toBeVisible();
    await expect(page.locator("ion-toast")).toHaveCount(1);
  });

  test("a dialog resolves with the button chosen, or null when dismissed", async ({ page }) => {
    await openApp(page, dashboard);
    const open = page.locator(".dashboard-screen").getByRole("button", { name: "Dialog" });
    await open.click();
    const dialog = page.getByRole("alertdialog", { name: "Keep it?" });
    await expect(dialog).toContainText("One line.");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.dialogAnswer)).toBe("Yes");

    await open.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // The first answer left "Yes" here, so null shows that Escape wrote an answer of its own.
    await expect.poll(() => page.evaluate(() => window.dialogAnswer)).toBeNull();
  });
});
