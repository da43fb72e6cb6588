import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { soundBoardAddress } from "./sounds";
import { expect, openApp, test } from "./support";

const visibleFrame = ".page-frame:not(.ion-page-hidden)";
const builtIndex = readFileSync(join(import.meta.dirname, "..", "dist", "index.html"), "utf8");

interface Violation {
  readonly frame: string;
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/**
 * Every violation of a policy in any frame of the page from its first script on. Each document
 * is watched before its own scripts run.
 */
async function recordViolations(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  await page.exposeFunction("reportPolicyViolation", (violation: Violation) =>
    violations.push(violation),
  );
  await page.addInitScript(() => {
    const report = (window as unknown as Record<string, (v: unknown) => void>)
      .reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) =>
      report({
        frame: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      }),
    );
  });
  return violations;
}

test("the app's screens, a sound and the privacy page keep within the policy", async ({ page }) => {
  const violations = await recordViolations(page);
  await openApp(page);
  const dashboard = page.locator(".dashboard-screen");
  const tile = (title: string) =>
    dashboard.locator(".tile", { has: page.getByText(title, { exact: true }) });
  await tile("Rumblora").click();
  await expect(page).toHaveURL(soundBoardAddress());
  const board = page.locator(visibleFrame);
  // The cover read from the sound, drawn as a data address, and the test ads' banner.
  await expect(board.locator(".track-artwork img")).toHaveAttribute("src", /^data:image\//);
  await expect(board.getByRole("complementary", { name: "Test ad" })).toBeVisible();
  await board.getByRole("button", { name: "Play", exact: true }).click();
  await expect(board.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector<HTMLAudioElement>("audio[data-current]")?.currentTime,
      ),
    )
    .toBeGreaterThan(0);
  await board.getByRole("button", { name: "Pause", exact: true }).click();
  await board.getByRole("button", { name: "Playlist" }).click();
  await expect(board.getByRole("region", { name: "Playlist" })).toBeVisible();
  await board.getByRole("button", { name: "Back", exact: true }).click();

  await tile("Privacy Policy").click();
  const policy = page.frameLocator(`${visibleFrame} iframe.web-view`);
  await expect(policy.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  await expect(policy.getByRole("img", { name: "A shield with a padlock" })).toHaveJSProperty(
    "complete",
    true,
  );
  await page.locator(visibleFrame).getByRole("button", { name: "About", exact: true }).click();
  await expect(page).toHaveURL("/about");
  await expect(page.locator(visibleFrame).getByText("VERSION 2.0.1 / 1.4")).toBeVisible();
  // The picture faces of the screens drawn, and the icon faces, have all been read by now.
  await page.evaluate(() => document.fonts.ready);
  expect(violations).toEqual([]);
});

test("the server sends the whole policy and the other headers, the page the rest of it", async ({
  page,
}) => {
  const response = await page.request.get("/about");
  const headers = response.headers();
  const policy = headers["content-security-policy"];
  expect(policy).toContain("frame-ancestors 'self'");
  // The inline scripts' hashes: the index page's, and the router the custom pages carry.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/]+=*')+(;|$)/);
  expect(policy).toContain(
    "connect-src 'self' https://sentry.example.com https://adtiming.example.com",
  );
  expect(headers).toMatchObject({
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
    "permissions-policy": expect.stringContaining("camera=()"),
  });
  // A file and a missing one carry them too, as a static host sends them for every path.
  for (const path of ["/manifest.webmanifest", "/no-such-file.js"]) {
    const other = (await page.request.get(path)).headers();
    expect(other["content-security-policy"], path).toBe(policy);
    expect(other["x-content-type-options"], path).toBe("nosniff");
  }
  // The index page carries the same policy but for what only a header can, and for the frame's
  // way out to the web and the in-app scheme, which only the phone apps' hook may see (a browser
  // is held to the app's files by the page's own second tag: see hostilePage.spec.ts).
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(builtIndex);
  expect(policy).toContain("; frame-src 'self';");
  expect(meta?.[1]).toBe(
    policy
      .replace("; frame-ancestors 'self'", "")
      .replace("frame-src 'self'", "frame-src 'self' https: http: quarrowv3:"),
  );
  expect(await response.text()).toBe(builtIndex);
  // The headers file is the host's, not a file of the app.
  expect(await (await page.request.get("/_headers")).text()).toBe(builtIndex);
});

test("only the app's own pages may frame it", async ({ page, baseURL }) => {
  const about = new URL("/about", baseURL).href;
  const framing = ["https://framing.example.com/", new URL("/framing.html", baseURL).href];
  for (const address of framing) {
    await page.route(address, (route) =>
      route.fulfill({ contentType: "text/html", body: `<iframe src="${about}"></iframe>` }),
    );
  }
  const framedAddress = async (address: string) => {
    await page.goto(address);
    await expect.poll(() => page.frames()[1]?.url() ?? "").not.toBe("");
    await expect.poll(() => page.frames()[1]?.url()).not.toBe("about:blank");
    return page.frames()[1]?.url();
  };
  // The browser shows its own error page in place of the refused one.
  expect(await framedAddress(framing[0])).toBe("chrome-error://chromewebdata/");
  expect(await framedAddress(framing[1])).toBe(about);
});
