import type { Browser, Page } from "@playwright/test";
import type { Emulation } from "../src/platform/emulation";
import { phoneContext } from "./firstScreen";

// Test ads are kept from loading, so that no interstitial between two screens is timed or weighed
// as the screens' own. A page that is not ours ignores the setting.
const noAds: Emulation = { adLoadFails: true };

/** Runs the measurement on the URL loaded in a context of its own, with nothing cached. */
export async function inFreshPage<T>(
  browser: Browser,
  url: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((setting) => {
      window.__RUMBLORA_EMULATION__ = setting;
    }, noAds);
    const page = await context.newPage();
    await page.goto(url);
    return await measure(page);
  } finally {
    await context.close();
  }
}
