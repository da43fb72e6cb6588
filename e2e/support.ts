import { test as base, expect, type Locator, type Page, type Request } from "@playwright/test";

/** The test pages built from `e2e/fixtures`, served beside the app. */
export const fixtureOrigin = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;

export interface CrashReport {
  readonly event: {
    readonly release?: string;
    readonly tags?: Record<string, string>;
    readonly user?: { readonly id?: string };
    readonly contexts?: Record<string, Record<string, unknown>>;
    readonly breadcrumbs?: { readonly category?: string; readonly data?: Record<string, string> }[];
    readonly exception?: {
      readonly values?: {
        readonly type?: string;
        readonly value?: string;
        readonly stacktrace?: unknown;
      }[];
    };
  };
}

/** Parses a crash-report envelope: a header line, then item header and payload lines in pairs. */
function eventsOf(body: string): CrashReport[] {
  const lines = body.split("\n").filter((line) => line.trim() !== "");
  const reports: CrashReport[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === "event") reports.push({ event: JSON.parse(lines[i + 1]) });
  }
  return reports;
}

/** The ad-timing service of the build's settings. */
export const adTimingHost = "adtiming.example.com";

/** An answer of the ad-timing service that the app's page may read. */
export function adTimingAnswer(body: unknown, status = 200) {
  return {
    status,
    contentType: "application/json",
    headers: { "access-control-allow-origin": "*" },
    body: JSON.stringify(body),
  };
}

export interface AppFixtures {
  /**
   * Whether the test answers requests that leave the machine (the default) or lets the browser
   * fail them, since it resolves no outside host. Answering routes the page, and a routed page
   * loses the browser's cache and sends every request of its own through the test runner first.
   */
  answerOutside: boolean;
  /** Lets console errors matching the pattern pass, for tests that make the network fail. */
  allowConsoleErrors: (pattern: RegExp) => void;
  /** Crash-report events the page has sent, in order. */
  crashReports: CrashReport[];
  /** Installs the emulation setting before the app loads. */
  emulate: (setting: Record<string, unknown>) => Promise<void>;
}

/** Installs the emulation setting before the page's app loads. */
export async function emulateOn(page: Page, setting: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    window.__RUMBLORA_EMULATION__ = value;
  }, setting);
}

const isOutside = (url: URL) => !["127.0.0.1", "localhost"].includes(url.hostname);

/** Collects the page's console errors and uncaught errors from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

export interface UnroutedFindings {
  /** Requests that an outside host answered. */
  readonly answered: readonly string[];
  /** Console and page errors beyond the failures of requests to outside hosts. */
  readonly errors: readonly string[];
}

/**
 * Watches a page that is not routed. The test browser resolves no outside host, so what the page
 * asks of one fails, with a console error each; what is read later must both stay empty.
 */
export function watchUnrouted(page: Page): () => UnroutedFindings {
  const errors = collectErrors(page);
  const answered: string[] = [];
  page.on("requestfinished", (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith("http") && isOutside(url)) answered.push(request.url());
  });
  return () => ({
    answered,
    errors: errors.filter((text) => !text.endsWith("net::ERR_NAME_NOT_RESOLVED")),
  });
}

/**
 * Every test: the crash-report endpoint is answered here, nothing leaves the machine, and a test
 * fails on any console error or uncaught page error it did not expect.
 */
export const test = base.extend<AppFixtures & { guard: CrashReport[]; allowed: RegExp[] }>({
  answerOutside: [true, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  allowed: async ({}, use) => {
    await use([]);
  },
  allowConsoleErrors: async ({ allowed }, use) => {
    await use((pattern) => allowed.push(pattern));
  },
  guard: [
    async ({ page, allowed, answerOutside }, use) => {
      const expected = (text: string) => allowed.some((pattern) => pattern.test(text));
      const reports: CrashReport[] = [];
      if (!answerOutside) {
        const findings = watchUnrouted(page);
        await use(reports);
        const { answered, errors } = findings();
        expect(answered, "requests answered from outside the machine").toEqual([]);
        expect(
          errors.filter((text) => !expected(text)),
          "console errors",
        ).toEqual([]);
        return;
      }
      const errors = collectErrors(page);
      await page.route(isOutside, async (route) => {
        const request = route.request();
        if (new URL(request.url()).hostname === "sentry.example.com") {
          reports.push(...eventsOf(request.postData() ?? ""));
          await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
        } else if (new URL(request.url()).hostname === adTimingHost) {
          // Interstitials stay off unless a test answers the ad-timing service itself.
          await route.fulfill(adTimingAnswer({ isEnabled: false }));
        } else {
          await route.abort("internetdisconnected");
        }
      });
      await use(reports);
      expect(
        errors.filter((text) => !expected(text)),
        "console errors",
      ).toEqual([]);
    },
    { auto: true },
  ],
  crashReports: async ({ guard }, use) => {
    await use(guard);
  },
  emulate: async ({ page }, use) => {
    await use((setting) => emulateOn(page, setting));
  },
});

export { expect };

/** Waits until the first screen of the app is drawn. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(
    page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").first(),
  ).toBeVisible();
  // A screen whose code is still on its way shows that it is loading first.
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
}

/**
 * Watches for the first `count` modules the page fetches from a URL matching the pattern. Call it
 * before the page asks for them; what it returns resolves once they have all arrived and run.
 * Importing a module again settles when it has run, and what the app itself does on its arrival
 * happens before the page's next task.
 */
export function modulesRun(page: Page, pattern: RegExp, count = 1): () => Promise<void> {
  const arrived = new Promise<string[]>((resolve) => {
    const urls: string[] = [];
    const listener = (request: Request) => {
      if (!pattern.test(request.url())) return;
      urls.push(request.url());
      if (urls.length < count) return;
      page.off("requestfinished", listener);
      resolve(urls);
    };
    page.on("requestfinished", listener);
  });
  return async () => {
    for (const url of await arrived) {
      await page.evaluate(async (address) => void (await import(address)), url);
    }
  };
}

/** The faces the page has asked for so far ("Lato 400"), after its next two frames. */
export function facesAskedFor(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    return [...document.fonts]
      .filter((face) => face.status !== "unloaded")
      .map((face) => `${face.family.replace(/"/g, "")} ${face.weight}`)
      .sort();
  });
}

/** The font files the page has fetched so far, after its next two frames, with what asked for each. */
export function fontFetches(page: Page): Promise<{ path: string; initiator: string }[]> {
  return page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith(".woff2"))
      .map((entry) => ({ path: new URL(entry.name).pathname, initiator: entry.initiatorType }));
  });
}

/**
 * Watches for the next overlay of the kind ("Alert", "Toast") to finish its entrance,
 * which runs in real time and moves or scales it until then. Call it before the overlay opens.
 */
export function presented(page: Page, kind: "Alert" | "Toast"): Promise<void> {
  return page.evaluate(
    (event) =>
      new Promise<void>((resolve) =>
        document.addEventListener(event, () => resolve(), { once: true }),
      ),
    `ion${kind}DidPresent`,
  );
}

/** How far the element is moved down by its transform, in CSS pixels. */
export function shiftedBy(locator: Locator): Promise<number> {
  return locator.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).f);
}

/**
 * Puts a finger on the screen 300 pixels from the top and drags it 160 pixels down; what it
 * returns lifts the finger.
 */
export async function pullDown(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", y: number) => {
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
    });
  };
  await touch("touchStart", 300);
  for (const y of [340, 380, 420, 460]) await touch("touchMove", y);
  return () => touch("touchEnd", 460);
}

/** Where the element lies once it has stopped moving: sheets, menus and the drawer slide in. */
export async function settledBox(element: Locator) {
  await expect(element).toBeVisible();
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${element.toString()} is not on screen`);
  return {
    name: element.toString(),
    left: box.x,
    top: box.y,
    right: box.x + box.width,
    bottom: box.y + box.height,
  };
}

/** The Android back button, as the device's shell delivers it to the page. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

/**
 * Ionic starts listening for the back button among its app element's extras, at the first idle
 * moment after the first frame; a press before that reaches nothing, as on a device.
 */
export async function untilBackIsHeard(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    for (let i = 0; i < 2; i++) await new Promise((idle) => requestIdleCallback(idle));
  });
}

/** The app's calls to leave, as the browser's stand-in for the App plug-in records them. */
export function leaveCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug" && message.text() === "[app] minimizeApp") {
      calls.push(message.text());
    }
  });
  return calls;
}
