import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./tools/findChromium";
import { isExecutable } from "./tools/systemTools";

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
function chromium(): string {
  const path = chromiumPath({ env: process.env, isExecutable });
  if (path === null) throw new Error("Chromium not found: run npm test once, or set CHROMIUM_PATH");
  return path;
}

// Two checkouts testing side by side pick their own ports with E2E_PORT.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const fixturePort = appPort + 1;

/** The timing tests' files under e2e/, in the order they run. */
const timingFiles = ["dashboardPerformance", "soundBoardPerformance", "trackCoverPerformance"];

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--autoplay-policy=no-user-gesture-required",
        // Nothing leaves the machine, even where a test lets a request through unanswered.
        "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
        // A sandboxed frame gets a process of its own, which Playwright joins only after the
        // frame's document has started: page.route would miss what the custom page fetches while
        // it is parsed. Kept in the page's process, the frame's walls are its origin's, as before.
        "--disable-features=IsolateSandboxedIframes",
      ],
    },
    trace: "retain-on-failure",
    // A worker that controls the page would answer requests before page.route sees them; the
    // offline tests turn it back on for themselves.
    serviceWorkers: "block",
  },
  // Timings are taken on a quiet machine: after all the other browser tests, one at a time, one
  // project per file, each starting once the one before it has run. The machine is still busy for
  // some seconds after the other tests' browsers close (the first tiles' timing reads up to three
  // times its usual value then), so the cover timing, with the least room under its limit, comes
  // last. A timing that fails leaves the ones after it unrun.
  projects: [
    // A timing file missing from the list runs here, where it is seen, rather than nowhere.
    { name: "behaviour", testIgnore: timingFiles.map((file) => `${file}.spec.ts`) },
    ...timingFiles.map((file, index) => ({
      name: file,
      testMatch: `${file}.spec.ts`,
      dependencies: [index === 0 ? "behaviour" : timingFiles[index - 1]],
      fullyParallel: false,
      workers: 1,
      // The trace recorder copies the page around every action on the page's own thread, inside
      // the windows being timed.
      use: { trace: "off" as const },
    })),
  ],
  webServer: [
    {
      command: `node tools/serve.mjs dist ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node tools/serve.mjs dist-e2e ${fixturePort}`,
      url: `http://127.0.0.1:${fixturePort}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});

export const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;
