// Lighthouse 12 through its own command line, on Debian's Chromium, as a mobile phone under
// Lighthouse's simulated throttling. Chrome's profile folders go to a folder of the caller's, which
// it removes afterwards.
import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { median } from "./median";

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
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

export async function runLighthouse(url: string, profileDir: string): Promise<LighthouseFigures> {
  const { stdout } = await run(
    process.execPath,
    [
      cli,
      url,
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      "--form-factor=mobile",
      "--throttling-method=simulate",
      "--only-categories=performance,accessibility,best-practices",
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
  return {
    performance: score(report, "performance"),
    accessibility: score(report, "accessibility"),
    bestPractices: score(report, "best-practices"),
    fcpMs: numeric(report, "first-contentful-paint"),
    lcpMs: numeric(report, "largest-contentful-paint"),
    tbtMs: numeric(report, "total-blocking-time"),
    cls: numeric(report, "cumulative-layout-shift"),
  };
}

/** The median of each figure on its own over the runs. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  return {
    performance: of("performance"),
    accessibility: of("accessibility"),
    bestPractices: of("bestPractices"),
    fcpMs: of("fcpMs"),
    lcpMs: of("lcpMs"),
    tbtMs: of("tbtMs"),
    cls: of("cls"),
  };
}
