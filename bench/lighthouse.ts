// Lighthouse 12 through its own command line, on Debian's Chromium, as a mobile phone. Its
// simulated throttling loads the page at full speed and estimates from that trace what a slow phone
// would see; its applied throttling really slows the network and the processor while the page
// loads. Chrome's profile folders go to a folder of the caller's, which it removes afterwards.
import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { median } from "./median";

/** The first and the largest contentful paint of one load. */
export interface PaintFigures {
  readonly fcpMs: number;
  readonly lcpMs: number;
}

export interface LighthouseFigures extends PaintFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly tbtMs: number;
  readonly cls: number;
}

interface LighthouseReport {
  readonly runtimeError?: { readonly message: string };
  readonly runWarnings: readonly string[];
  readonly categories: Record<string, { readonly score: number | null }>;
  readonly audits: Record<string, { readonly numericValue?: number }>;
}

const run = promisify(execFile);
const cli = join(
  dirname(createRequire(import.meta.url).resolve("lighthouse/package.json")),
  "cli",
  "index.js",
);

const chromeFlags = [
  "--headless=new",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

// The pages are served on loopback; whatever else they ask for (the crash reporter's and the ad
// services' endpoints) is refused before it leaves the machine.
const blockedUrlPatterns = ["https://*", "wss://*"];

function score(report: LighthouseReport, category: string): number {
  const value = report.categories[category]?.score;
  if (value === null || value === undefined)
    throw new Error(`Lighthouse gave no ${category} score`);
  return Math.round(value * 100);
}

function numeric(report: LighthouseReport, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

async function lighthouseReport(
  url: string,
  profileDir: string,
  throttling: "simulate" | "devtools",
  categories: readonly string[],
): Promise<LighthouseReport> {
  const { stdout } = await run(
    process.execPath,
    [
      cli,
      url,
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      "--form-factor=mobile",
      `--throttling-method=${throttling}`,
      `--only-categories=${categories.join(",")}`,
      `--chrome-flags=${chromeFlags.join(" ")}`,
      ...blockedUrlPatterns.map((pattern) => `--blocked-url-patterns=${pattern}`),
    ],
    {
      env: { ...process.env, CHROME_PATH: "/usr/bin/chromium", TMPDIR: profileDir },
      maxBuffer: 256 * 1024 * 1024,
      timeout: 120_000,
    },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  if (report.runtimeError !== undefined) throw new Error(report.runtimeError.message);
  return report;
}

const paints = (report: LighthouseReport): PaintFigures => ({
  fcpMs: numeric(report, "first-contentful-paint"),
  lcpMs: numeric(report, "largest-contentful-paint"),
});

/** Every figure of the bench's table, under simulated throttling. */
export async function runLighthouse(url: string, profileDir: string): Promise<LighthouseFigures> {
  const report = await lighthouseReport(url, profileDir, "simulate", [
    "performance",
    "accessibility",
    "best-practices",
  ]);
  return {
    ...paints(report),
    performance: score(report, "performance"),
    accessibility: score(report, "accessibility"),
    bestPractices: score(report, "best-practices"),
    tbtMs: numeric(report, "total-blocking-time"),
    cls: numeric(report, "cumulative-layout-shift"),
  };
}

/**
 * The paints under applied throttling. The simulated estimate leaves out every picture fetched at
 * low priority, taking it for one below the fold, even where it is the largest paint itself; only a
 * load that is really slowed shows when such a picture is drawn.
 */
export async function runAppliedThrottling(url: string, profileDir: string): Promise<PaintFigures> {
  return paints(await lighthouseReport(url, profileDir, "devtools", ["performance"]));
}

export function medianPaints(runs: readonly PaintFigures[]): PaintFigures {
  return {
    fcpMs: median(runs.map(({ fcpMs }) => fcpMs)),
    lcpMs: median(runs.map(({ lcpMs }) => lcpMs)),
  };
}

/** The median of each figure on its own over the runs. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  return {
    ...medianPaints(runs),
    performance: of("performance"),
    accessibility: of("accessibility"),
    bestPractices: of("bestPractices"),
    tbtMs: of("tbtMs"),
    cls: of("cls"),
  };
}
