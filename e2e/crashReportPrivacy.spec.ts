/*
 * Checks what a crash report takes out of the page and what it leaves behind. Both tests wait for
 * the crash SDK's script to have run, throw from a timer of the page, and then read the list the
 * crashReports fixture fills. The first plants one secret word in the address, a console line and
 * a fetch, and searches the finished event for it. The second uses its throw as an end marker: a
 * report of the redirect would show in the list beside it.
 */
import type { Page } from "@playwright/test";
import { expect, modulesRun, openApp, test, type CrashReport } from "./support";

const dashboardPath = "/dashboard_1618763810_02e4a3ea78";
const visibleFrame = ".page-frame:not(.ion-page-hidden)";
const crashSdkScript = /\/assets\/sentrySdk-[\w-]+\.js$/;
const secret = "s3cr3t";

/** The parts of an event that could carry what the user's address or console held. */
type ReportedEvent = CrashReport["event"] & {
  readonly request?: { readonly url?: string; readonly headers?: Record<string, string> };
  readonly breadcrumbs?: {
    readonly category?: string;
    readonly message?: string;
    readonly data?: Record<string, unknown>;
  }[];
};

/** Throws from a timer of the page, as a fault long after start-up would. */
async function throwInPage(page: Page, message: string) {
  // Thrown inside a timer, the error is uncaught in the page; thrown straight from the callback,
  // it would reject this evaluate call and fail the test instead.
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new TypeError(text);
    });
  }, message);
}

test("a crash report carries no query, fragment, console line or request detail", async ({
  page,
  baseURL,
  crashReports,
}) => {
  // Taken before the app opens, so that a script loaded early in start-up is not missed.
  const sdkRun = modulesRun(page, crashSdkScript);
  await openApp(page, `${dashboardPath}?token=${secret}#${secret}-fragment`);
  await sdkRun();
  await page.locator(".dashboard-screen").getByRole("button", { name: "About" }).click();
  await expect(page).toHaveURL("/about");
  await page.locator(visibleFrame).getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(`${dashboardPath}?token=${secret}#${secret}-fragment`);
  await page.evaluate(async (text) => {
    console.log(`a console line with ${text}`);
    await fetch(`/manifest.webmanifest?key=${text}#${text}`);
  }, secret);
  await throwInPage(page, "failed on purpose");

  await expect.poll(() => crashReports.length).toBe(1);
  const event = crashReports[0].event as ReportedEvent;
  expect(event.exception?.values?.[0]?.value).toBe("failed on purpose");
  expect(event.request?.url).toBe(`${baseURL}${dashboardPath}`);
  const breadcrumbs = event.breadcrumbs ?? [];
  expect(breadcrumbs.filter((b) => b.category === "console")).toEqual([]);
  // The fetch went to /manifest.webmanifest?key=s3cr3t#s3cr3t; only the path, method and status
  // may stay.
  expect(breadcrumbs.filter((b) => b.category === "fetch")).toEqual([
    expect.objectContaining({
      data: { method: "GET", url: "/manifest.webmanifest", status_code: 200 },
    }),
  ]);
  expect(
    breadcrumbs.filter((b) => b.category === "navigation").map((b) => [b.data?.from, b.data?.to]),
  ).toEqual([
    [dashboardPath, "/about"],
    ["/about", dashboardPath],
  ]);
  // Nor anywhere else: the tags, the contexts, the exception.
  expect(JSON.stringify(event)).not.toContain(secret);
  expect(event.tags).toMatchObject({ appId: "com.tamselapps.rumblora" });
  expect(event.user).toEqual({ id: "20417" });
});

test("a route outside the table lands on the dashboard and is logged, not reported", async ({
  page,
  crashReports,
}) => {
  // The wait starts before the app opens, since the line is logged during start-up and a later
  // wait would miss it.
  const logged = page.waitForEvent("console", (message) =>
    message.text().startsWith("[shell] No screen for the route"),
  );
  const sdkRun = modulesRun(page, crashSdkScript);
  await openApp(page, "/no_such_route");
  await expect(page).toHaveURL(dashboardPath);
  expect((await logged).text()).toBe("[shell] No screen for the route /no_such_route");
  await sdkRun();
  // A report made after it is the only one sent.
  await throwInPage(page, "after the redirect");
  await expect
    .poll(() => crashReports.map((report) => report.event.exception?.values?.[0]?.value))
    .toEqual(["after the redirect"]);
});
