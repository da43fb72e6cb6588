import { recordOutsideOpenings } from "./outside";
import { inPlaceOfPrivacyPage, shippedTestPage } from "./privacyPage";
import { expect, test } from "./support";

// The trace recorder runs scripts in the page, which the browser counts as a gesture.
test.use({ trace: "off" });

test("the privacy page refuses a window that a script opens without a gesture", async ({
  page,
}) => {
  await inPlaceOfPrivacyPage(page, shippedTestPage("windowWithoutGesture.html"));
  const openedOutside = await recordOutsideOpenings(page);
  // Straight to the page, touching nothing in it: a script run by the test, even a query of the
  // app's document, would count as a gesture for every frame of the app's origin.
  const answered = page.waitForEvent("console", (m) => m.text().startsWith("window.open:"));
  await page.goto("/custompage_1618766598_8f8668737f");
  expect((await answered).text()).toBe("window.open: null");
  expect(await openedOutside()).toEqual([]);
});
