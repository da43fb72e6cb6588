// Navigation start to the dashboard drawn, in Debian's Chromium as a phone, unthrottled, each load
// in a fresh browser context (nothing cached). Nothing but loopback is reached.
import { chromium, devices, type Browser, type BrowserContext } from "@playwright/test";
import { median } from "./median";

export interface ScreenTarget {
  readonly label: string;
  readonly selector: string;
  readonly count: number;
}

/** The dashboard's picture tiles: the first screen is drawn once all eleven are visible. */
export const DASHBOARD_TILES: ScreenTarget = {
  label: "navigation → 11 dashboard tiles visible",
  selector: ".dashboard-screen .tile",
  count: 11,
};

/** What stands in while the dashboard has no tiles to wait for. */
export const DASHBOARD_HEADER: ScreenTarget = {
  label: "navigation → dashboard header visible (no tiles yet)",
  selector: "header.dashboard-header",
  count: 1,
};

const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Debian's Chromium, kept off the network; `extraArgs` go after the bench's own. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: "/usr/bin/chromium",
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      ...extraArgs,
    ],
  });
}

/** A fresh context as a Pixel 7, from which nothing but loopback is reached. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  await context.route(
    (address) => !loopback.has(address.hostname),
    (route) => route.abort("internetdisconnected"),
  );
  return context;
}

/**
 * Milliseconds from navigation start until `count` elements matching the selector are visible,
 * sampled on every animation frame; null when they do not all appear within the timeout.
 */
async function timeToVisible(
  browser: Browser,
  url: string,
  target: ScreenTarget,
  timeoutMs: number,
): Promise<number | null> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page
      .waitForFunction(
        ({ selector, count }) => {
          const visible = [...document.querySelectorAll(selector)].filter((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && element.checkVisibility();
          });
          return visible.length >= count ? performance.now() : false;
        },
        { selector: target.selector, count: target.count },
        { polling: "raf", timeout: timeoutMs },
      )
      .catch(() => null);
    return handle === null ? null : ((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

export interface FirstScreenFigure {
  readonly label: string;
  readonly medianMs: number;
  readonly runs: number;
}

/** Times the tiles when the build has them, else the dashboard's header. */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  runs: number,
): Promise<FirstScreenFigure> {
  const target =
    (await timeToVisible(browser, url, DASHBOARD_TILES, 5_000)) === null
      ? DASHBOARD_HEADER
      : DASHBOARD_TILES;
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const ms = await timeToVisible(browser, url, target, 10_000);
    if (ms === null) throw new Error(`${target.selector} did not appear at ${url}`);
    samples.push(ms);
  }
  return { label: target.label, medianMs: median(samples), runs };
}
