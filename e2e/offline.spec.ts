/*
 * Runs the built app with its service worker and checks that one visit is enough to use it without
 * a network, that a newer build takes over only at the next start, and that the browser finds it
 * installable. Each test goes through visitOnce, which leaves the page under the worker's control.
 * The offline tests then cut the network and record requests, which the helpers reduce to lists
 * that must be empty. The update test rewrites files, so it works on a temporary copy of the
 * build. The list of built files is read from dist as the module loads, so the build must exist by
 * then.
 */
import { spawn } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import type { BrowserContext, Page, Request } from "@playwright/test";
import { content } from "./privacyPage";
import { expect, openApp, test } from "./support";

// If workers were blocked, none would become active and visitOnce would run into its timeout.
test.use({ serviceWorkers: "allow" });

const dist = join(import.meta.dirname, "..", "dist");
const dashboardPath = "/dashboard_1618763810_02e4a3ea78";
const privacyPath = "/custompage_1618766598_8f8668737f";
const privacyFile = "/downloaded_assets/custompage_1618766598_8f8668737f/index.html";
const visiblePage = ".ion-page:not(.ion-page-hidden)";

/**
 * Lists the files of a folder and the folders below it as URL paths. The paths are taken relative
 * to dist at each depth, not to the folder being read, and joined with "/" on each system, so that
 * dist/assets/error_page.html becomes /assets/error_page.html and can be compared with a request's
 * pathname.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    return item.isDirectory() ? filesOf(path) : [`/${relative(dist, path).split(sep).join("/")}`];
  });
}

// The .woff fonts are fallbacks for browsers without woff2, which have no service workers either;
// the headers file is the host's.
const builtFiles = filesOf(dist).filter(
  (path) => !["/serviceWorker.js", "/_headers"].includes(path) && !path.endsWith(".woff"),
);
/**
 * Sorted, so that picking the first or the last sound gives the same file on each run.
 */
const sounds = builtFiles.filter((path) => path.endsWith(".mp3")).sort();

/** Loads the app once, waits until its worker has stored the build, and reloads under its control. */
async function visitOnce(page: Page, start = "/"): Promise<void> {
  await openApp(page, start);
  // Installing stores the whole build (about 6 MB), which takes a while on a busy machine.
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? "none",
        ),
      { timeout: 20_000 },
    )
    .toBe("activated");
  // A page loaded before the worker was active need not be under its control. Loading it again
  // lets the worker answer for it, and the next line makes sure of that before a test relies on
  // it.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every request the context makes from now on: the page's and the worker's own. */
function recordRequests(context: BrowserContext): Request[] {
  // The array is handed back at once and goes on growing, so callers read it after the steps they
  // want covered.
  const requests: Request[] = [];
  context.on("request", (request) => requests.push(request));
  return requests;
}

/**
 * Returns the addresses on the app's own origin that the worker did not answer for the page. A
 * request that got no response counts as a miss, and so does an answer with a status of 400 or
 * more.
 */
async function appRequestsNotFromCache(page: Page, requests: readonly Request[]) {
  const origin = new URL(page.url()).origin;
  const misses: string[] = [];
  for (const request of requests) {
    if (!request.url().startsWith(origin)) continue;
    const response = await request.response();
    // A request made by the worker itself is a miss even if it succeeds, since it means the worker
    // went to the network instead of its cache.
    const servedByWorker = request.serviceWorker() === null && response?.fromServiceWorker();
    if (!servedByWorker || (response?.status() ?? 0) >= 400) misses.push(request.url());
  }
  return misses;
}

// The app's network peers, which it asks by design and whose failures it takes in its stride.
const networkPeers = ["adtiming.example.com", "sentry.example.com"];

/** Hosts other than the app's own and its network peers that were asked for something. */
function otherHosts(page: Page, requests: readonly Request[]): string[] {
  // Compares host with port, so another server on the same machine counts as a different host.
  const own = new URL(page.url()).host;
  const hosts = requests.map((request) => new URL(request.url()).host);
  return [...new Set(hosts)].filter((host) => host !== own && !networkPeers.includes(host));
}

test.describe("offline web app", () => {
  test("the first visit stores every file of the build", async ({ page, context }, testInfo) => {
    const requests = recordRequests(context);
    await visitOnce(page);

    const cached = await page.evaluate(async () => {
      const entries: { path: string; bytes: number }[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          const url = new URL(request.url);
          // Only the pathname is kept: the worker's cache keys can carry a revision in their
          // query, which the list of built files does not have.
          entries.push({ path: url.pathname, bytes: (await response?.blob())?.size ?? 0 });
        }
      }
      return entries;
    });
    // Both lists are sorted but keep their duplicates, so a file that is missing, unexpected or
    // stored twice fails here.
    expect(cached.map((entry) => entry.path).sort()).toEqual([...builtFiles].sort());
    // A fixed count, to be changed along with the sounds in the build; it also catches a build
    // that lost some of them.
    expect(sounds).toHaveLength(48);

    const precacheBytes = cached.reduce((total, entry) => total + entry.bytes, 0);
    let pageBytes = 0;
    let workerBytes = 0;
    for (const request of requests) {
      const response = await request.response();
      // Answers from the worker did not cross the network and would be counted twice, once here
      // and once as the worker's own fetch.
      if (response === null || response.fromServiceWorker()) continue;
      const sizes = await request.sizes();
      const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
      if (request.serviceWorker() === null) pageBytes += bytes;
      else workerBytes += bytes;
    }
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    // The sizes are reported, not limited: a larger build changes the annotations without failing
    // the test.
    testInfo.annotations.push(
      { type: "precache", description: `${cached.length} files, ${kib(precacheBytes)}` },
      {
        type: "first visit transfer",
        description:
          `${kib(pageBytes + workerBytes)} (page ${kib(pageBytes)}, ` +
          `service worker ${kib(workerBytes)})`,
      },
    );
    console.log(testInfo.annotations.map((a) => `${a.type}: ${a.description}`).join("\n"));
  });

  test("after one visit the app opens and moves between its screens with the network off", async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    // The network goes off before recording starts, so each recorded request was made offline,
    // beginning with the reload.
    await context.setOffline(true);
    const requests = recordRequests(context);

    await page.reload();
    await expect(page).toHaveURL(dashboardPath);
    const dashboard = page.locator(".dashboard-screen");
    await expect(dashboard.getByRole("heading", { name: "Rumblora" })).toBeVisible();
    await dashboard.getByRole("button", { name: "About" }).click();
    await expect(page.locator(visiblePage).getByRole("heading", { name: "About" })).toBeVisible();

    // The privacy page comes last because the checks that follow look at the screen this loop
    // leaves open.
    for (const path of ["/about", privacyPath]) {
      await openApp(page, path);
      await expect(page).toHaveURL(path);
    }
    await expect(
      page.locator(visiblePage).getByRole("heading", { name: "Privacy Policy" }),
    ).toBeVisible();
    const privacyText = content(page);
    await expect(
      privacyText.getByRole("heading", { name: "Privacy Policy", level: 1 }),
    ).toBeVisible();
    // A picture that failed to load has a natural width of 0.
    expect(
      await privacyText
        .locator("img")
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
    ).not.toContain(0);

    // The same document opened on its own: here the worker has to answer a navigation with the
    // stored file rather than with the app.
    await page.goto(privacyFile);
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    const pictures = await page
      .locator("img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    // With no pictures the next check would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((width) => width > 0)).toBe(true);
    await page.goto("/assets/error_page.html");
    await expect(page.locator("body")).not.toBeEmpty();

    await openApp(page);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((font) => `${font.family} ${font.weight}: ${font.status}`);
    });
    // Faces that the screen does not use stay "unloaded", which is fine; only a face that was
    // asked for and failed has the status "error".
    expect(fonts.filter((font) => font.endsWith(": error"))).toEqual([]);

    // Without any recorded request the two empty lists below would prove nothing.
    expect(requests.length).toBeGreaterThan(0);
    expect(await appRequestsNotFromCache(page, requests)).toEqual([]);
    expect(otherHosts(page, requests)).toEqual([]);
  });

  test("a sound never played before is answered whole and in byte ranges offline", async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    const requests = recordRequests(context);
    // Nothing before this point plays a sound, so the file can only come from what the worker
    // stored while installing.
    const sound = sounds[sounds.length - 1];
    const bytes = readFileSync(join(dist, sound));

    // Asks for the sound without a Range header and with three forms of it: open-ended, bounded
    // and counted from the end. Promise.all keeps the order of the ranges, which the checks by
    // index rely on. The bodies become plain arrays of numbers to be passed out of the page.
    const answers = await page.evaluate(
      async ({ url, ranges }) =>
        Promise.all(
          ranges.map(async (range) => {
            const response = await fetch(url, range === null ? {} : { headers: { Range: range } });
            return {
              status: response.status,
              contentRange: response.headers.get("content-range"),
              body: [...new Uint8Array(await response.arrayBuffer())],
            };
          }),
        ),
      { url: sound, ranges: [null, "bytes=0-", "bytes=1000-1999", "bytes=-500"] },
    );
    const size = bytes.length;
    // For a sound of 10000 bytes, "bytes=0-" must be answered as 0-9999/10000 and "bytes=-500" as
    // 9500-9999/10000. An open range that happens to cover the whole file is still a 206.
    expect(answers.map(({ status, contentRange }) => ({ status, contentRange }))).toEqual([
      { status: 200, contentRange: null },
      { status: 206, contentRange: `bytes 0-${size - 1}/${size}` },
      { status: 206, contentRange: `bytes 1000-1999/${size}` },
      { status: 206, contentRange: `bytes ${size - 500}-${size - 1}/${size}` },
    ]);
    expect(Buffer.from(answers[0].body).equals(bytes)).toBe(true);
    expect(Buffer.from(answers[1].body).equals(bytes)).toBe(true);
    // The last position of a byte range is included, while subarray leaves its end out: 1000-1999
    // is subarray(1000, 2000), 1000 bytes.
    expect(Buffer.from(answers[2].body).equals(bytes.subarray(1000, 2000))).toBe(true);
    expect(Buffer.from(answers[3].body).equals(bytes.subarray(size - 500))).toBe(true);

    // An audio element asks for ranges of its own, again when it seeks.
    const played = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      // Browsers commonly let muted audio start without a user's gesture, which this script does
      // not have.
      audio.muted = true;
      // Resolves at the first time update at or past the given second, then removes its listener.
      // A media error rejects the promise, so that a sound that cannot be read fails the test with
      // its code instead of leaving it waiting.
      const reached = (seconds: number) =>
        new Promise<void>((resolve, reject) => {
          audio.addEventListener("error", () =>
            reject(new Error(`media error ${audio.error?.code}`)),
          );
          audio.addEventListener("timeupdate", function check() {
            if (audio.currentTime < seconds) return;
            audio.removeEventListener("timeupdate", check);
            resolve();
          });
        });
      await audio.play();
      await reached(0.2);
      // Jumping to the middle makes the element read from a new position. For a sound of 10
      // seconds it goes to 5 and waits until 5.2, which shows that playback went on after the
      // jump.
      const from = audio.duration / 2;
      audio.currentTime = from;
      await reached(from + 0.2);
      audio.pause();
      return { duration: audio.duration, at: audio.currentTime };
    }, sound);
    expect(played.duration).toBeGreaterThan(1);
    expect(played.at).toBeGreaterThan(played.duration / 2);

    const audioRequests = requests.filter((request) => request.url().endsWith(sound));
    expect(audioRequests.length).toBeGreaterThan(0);
    expect(await appRequestsNotFromCache(page, requests)).toEqual([]);
  });
});

/** A copy of the build on a server of its own, so that a test can put a newer build in its place. */
test("the sound board plays a track it never played before with the network off", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  // Recording starts before the reload, so the loading of the app itself is covered too.
  const requests = recordRequests(context);
  await page.reload();

  await page.locator(".dashboard-screen .tile").first().click();
  const board = page.locator(".page-frame:not(.ion-page-hidden)");
  await expect(board.locator(".now-playing-title")).toHaveText("Yamaha vstar 1300");
  await board.getByRole("button", { name: "Playlist" }).click();
  await board
    .getByRole("region", { name: "Playlist" })
    .getByRole("button", { name: /^Honda goldwing/ })
    .click();
  await expect(board.locator(".now-playing-title")).toHaveText("Honda goldwing");
  await expect(board.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // The title and the Pause button show only what the app believes; an advancing time shows that
  // sound data arrived. Paused elements count as 0, so an old position left in one of them cannot
  // satisfy the check.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll("audio")].map((audio) =>
            audio.paused ? 0 : audio.currentTime,
          ),
        ),
      ),
    )
    .toBeGreaterThan(0.2);
  expect(await appRequestsNotFromCache(page, requests)).toEqual([]);
  expect(otherHosts(page, requests)).toEqual([]);
});

async function serveCopyOfBuild(): Promise<{ origin: string; folder: string; stop: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), "rumblora-build-"));
  cpSync(dist, folder, { recursive: true });
  // Listening on port 0 lets the system choose a free port. The number is read before the probe
  // closes, and the promise resolves only after closing, so that the server started next can take
  // the port.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === "object" && address !== null ? address.port : 0),
      );
    });
  });
  // The script's path is relative, so the tests have to run from the project's folder. Output is
  // piped because it serves as the sign of readiness; errors go straight to the test's own.
  const server = spawn(process.execPath, ["tools/serve.mjs", folder, String(port)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // The first output means the server is ready. If it exits before that, the promise rejects; once
  // settled, the exit caused by stop changes nothing.
  await new Promise<void>((resolve, reject) => {
    server.stdout.on("data", () => resolve());
    server.on("exit", (code) => reject(new Error(`the server stopped with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    folder,
    stop: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** What the next build changes: the error page, and with it its revision in the worker's list. */
function publishNewBuild(folder: string, marker: string): void {
  const page = join(folder, "assets", "error_page.html");
  // An HTML comment changes the file's bytes but not its look, and the marker lets a test tell
  // which build answered.
  writeFileSync(page, `${readFileSync(page, "utf8")}<!-- ${marker} -->\n`);
  const worker = join(folder, "serviceWorker.js");
  const script = readFileSync(worker, "utf8");
  // The revision has to change together with the page: it makes the worker's script differ, which
  // is how the browser notices an update, and tells the new worker to fetch this file again.
  const updated = script.replace(
    /\{"revision":"[0-9a-f]+","url":"assets\/error_page.html"\}/,
    `{"revision":"${marker}","url":"assets/error_page.html"}`,
  );
  // replace returns the text unchanged if the pattern finds nothing; failing here is clearer than
  // an update that never comes.
  expect(updated).not.toBe(script);
  writeFileSync(worker, updated);
}

test("a new build waits while the app is open and replaces the old one at the next start", async ({
  page,
  context,
}) => {
  // The second page below has no guard of its own: nothing it asks for leaves the machine either.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("internetdisconnected"),
  );
  const build = await serveCopyOfBuild();
  try {
    await visitOnce(page, `${build.origin}/`);
    // Kept to compare with the count after the update, when the changed file must have replaced
    // its old entry, not joined it.
    const entriesBefore = await page.evaluate(async () => {
      const cache = await caches.open((await caches.keys())[0]);
      return (await cache.keys()).length;
    });
    await page.evaluate(async (url) => {
      const audio = new Audio(url);
      audio.muted = true;
      audio.loop = true;
      // Kept on window so that the later evaluate call can reach the same element and see whether
      // the update disturbed it.
      Object.assign(window, { testAudio: audio });
      await audio.play();
    }, sounds[0]);

    publishNewBuild(build.folder, "next-build");
    // Started after the first visit, so the worker's requests in this list belong to the update
    // alone.
    const requests = recordRequests(context);
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      // Once update has resolved, the new worker may still be installing or may already be
      // waiting. Only in the first case is there a state change left to wait for.
      const waiting = registration?.installing ?? registration?.waiting;
      if (waiting && waiting.state !== "installed") {
        await new Promise<void>((resolve) => {
          waiting.addEventListener("statechange", () => {
            if (waiting.state === "installed") resolve();
          });
        });
      }
      const audio = (window as unknown as { testAudio: HTMLAudioElement }).testAudio;
      const before = audio.currentTime;
      // Gives the sound time to move on, so that its position can be compared with the earlier
      // one.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // This fetch passes through the old worker, which must go on answering from its own build
      // while the new one waits.
      const errorPage = await (await fetch("/assets/error_page.html")).text();
      return {
        waiting: registration?.waiting?.state,
        controlledByActive: navigator.serviceWorker.controller === registration?.active,
        playing: !audio.paused && audio.currentTime > before,
        newErrorPage: errorPage.includes("next-build"),
      };
    });
    expect(state).toEqual({
      waiting: "installed",
      controlledByActive: true,
      playing: true,
      newErrorPage: false,
    });

    // Files the old build already holds under the same revision are not fetched again.
    const fetchedByWorker = requests
      .filter((request) => request.serviceWorker() !== null)
      .map((request) => new URL(request.url()).pathname)
      .filter((path) => path !== "/serviceWorker.js");
    expect(fetchedByWorker).toEqual(["/assets/error_page.html"]);

    // A waiting worker takes over only when no page uses the old one any more, so the first page
    // has to be closed before the next opens. Both belong to one context and so share the
    // registration and the caches.
    await page.close();
    const next = await context.newPage();
    const pageErrors: string[] = [];
    // Attached before the page is loaded, so that errors during start-up are caught as well.
    next.on("pageerror", (error) => pageErrors.push(error.message));
    await next.goto(`${build.origin}/`);
    await expect(next.locator(".dashboard-screen")).toBeVisible();
    const after = await next.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const names = await caches.keys();
      const cache = await caches.open(names[0]);
      const keys = (await cache.keys()).map((request) => request.url);
      return {
        waiting: registration?.waiting ?? null,
        caches: names.length,
        entries: keys.length,
        errorPageKeys: keys.filter((url) => url.includes("error_page.html")),
        newErrorPage: (await (await fetch("/assets/error_page.html")).text()).includes(
          "next-build",
        ),
      };
    });
    // The number of entries is unchanged and the error page has a single key, with the new
    // revision: the old copy was removed when the new worker took over.
    expect(after).toEqual({
      waiting: null,
      caches: 1,
      entries: entriesBefore,
      errorPageKeys: [`${build.origin}/assets/error_page.html?__WB_REVISION__=next-build`],
      newErrorPage: true,
    });
    expect(pageErrors).toEqual([]);
  } finally {
    // Runs after a failed check too, so that neither the server process nor the temporary folder
    // is left behind.
    build.stop();
  }
});

test("the browser finds the app installable", async ({ page, context }) => {
  await visitOnce(page);
  // The app links its manifest once the first screen is up.
  await expect(page.locator('head > link[rel="manifest"]')).toHaveCount(1);
  // The manifest and installability checks go through the DevTools protocol, so this test needs
  // Chromium.
  const cdp = await context.newCDPSession(page);
  const { url, errors, data } = (await cdp.send("Page.getAppManifest")) as {
    url: string;
    errors: { message: string; critical: number }[];
    data?: string;
  };
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // Test browsers run with a fresh profile, which Chromium counts as incognito; Lighthouse's own
  // installability check passed over this one too.
  expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);

  const manifest = JSON.parse(data ?? "{}") as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // Only the listed fields are compared; others in the manifest are allowed.
  expect(manifest).toMatchObject({
    name: "Rumblora",
    short_name: "Rumblora",
    start_url: dashboardPath,
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#67260b",
    background_color: "#233830",
  });

  // Each icon is fetched and decoded, so what the manifest declares is held against the picture's
  // real pixels and content type, for example "192x192 image/png" on both sides.
  const icons = await page.evaluate(
    async (declared) =>
      Promise.all(
        declared.map(async (icon) => {
          const response = await fetch(icon.src);
          const picture = await createImageBitmap(await response.blob());
          return {
            purpose: icon.purpose,
            declared: `${icon.sizes} ${icon.type}`,
            actual: `${picture.width}x${picture.height} ${response.headers.get("content-type")}`,
          };
        }),
      ),
    manifest.icons,
  );
  for (const icon of icons) expect(icon.actual).toBe(icon.declared);
  expect(icons.map((icon) => `${icon.purpose} ${icon.declared}`).sort()).toEqual([
    "any 192x192 image/png",
    "any 512x512 image/png",
    "maskable 192x192 image/png",
    "maskable 512x512 image/png",
  ]);

  const scope = await page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.scope,
  );
  // The start address must lie within the worker's scope to open offline. A scope of the origin's
  // root covers it; one of /assets/ would not.
  expect(new URL(dashboardPath, scope).href.startsWith(scope ?? "-")).toBe(true);
});
