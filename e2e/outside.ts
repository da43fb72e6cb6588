import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __openedOutside?: string[];
  }
}

/**
 * Records every address the app hands to the browser's opener (the text exactly as given), and
 * answers the tabs it opens with a blank page here, so that nothing leaves the machine.
 */
export async function recordOutsideOpenings(page: Page): Promise<() => Promise<string[]>> {
  await page.context().route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>Outside</title>" }),
  );
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__openedOutside = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => window.__openedOutside ?? []);
}
