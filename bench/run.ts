// `npm run bench`: builds the app and a bare Ionic React app in the same run, serves both on
// loopback, and measures them side by side. Prints one table and writes bench/results.json.
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { build } from "vite";
import { aboutRoute, buildAppConfig, soundBoardRoute } from "../src/config/buildAppConfig";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { trackSlugs } from "../src/config/trackSlugs";
import {
  firstRouteBudgetGzipBytes,
  measureFirstRoute,
  measurePrecache,
  type FirstRoute,
} from "../tools/firstRoute";
import type { ArtworkBenchResult, ReaderFigure } from "./artworkBench";
import { launchBrowser, measureFirstScreen, type FirstScreenFigure } from "./firstScreen";
import {
  medianFigures,
  medianPaints,
  runAppliedThrottling,
  runLighthouse,
  type LighthouseFigures,
  type PaintFigures,
} from "./lighthouse";
import type { SearchBenchResult } from "./searchBench";
import { measureHeap, type HeapFigures, type TripScreens } from "./heapBench";
import { measureLiveEngine, type LiveEngineFigures } from "./liveEngineBench";
import { measureSoundBoard, ourTripScreens, type SoundBoardFigures } from "./soundBoardBench";
import { formatTable, rowRecord, type Row } from "./table";

const repo = fileURLToPath(new URL("..", import.meta.url));
// BENCH_PORT moves the three servers (it and the two after it), for a second bench beside this one.
const basePort = Number(process.env.BENCH_PORT ?? 4873);
const ports = { ours: basePort, reference: basePort + 1, twoScreens: basePort + 2 };
const lighthouseRuns = 3;
const firstScreenRuns = 10;

/** The pictures of our dashboard's eleven tiles, for the reference app's cards. */
function tilePictures(): string[] {
  const { activities } = buildAppConfig([]);
  const dashboard = activities.find((entry) => entry.kind === "dashboard");
  const pictures = (dashboard?.activity.dashboardLinks ?? []).flatMap((link) => {
    const target = activities.find((entry) => entry.activity.route === link.activityRoute);
    const tile = target?.tiles.get(link.tileKey);
    return tile === undefined ? [] : [tile.picture];
  });
  if (pictures.length !== 11)
    throw new Error(`Expected 11 tile pictures, found ${pictures.length}`);
  return pictures;
}

/** In a process of its own, so that nothing else this script has loaded or runs sways it. */
async function runAlone<T>(script: string): Promise<T> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["--import", "tsx", join(repo, script), "--json"],
    { cwd: repo },
  );
  return JSON.parse(stdout) as T;
}

interface Builds {
  readonly ours: string;
  readonly reference: string;
  readonly twoScreens: string;
}

/** The heap's round trips on the bare two-screen app: a card, its detail screen, back. */
const twoScreensTrip: TripScreens = {
  home: ".home-screen:not(.ion-page-hidden)",
  tile: ".card",
  tileText: "Card 1",
  away: ".detail-screen:not(.ion-page-hidden)",
  loaded: ".detail-title",
  back: "[aria-label='Back']",
};

async function buildAll(work: string): Promise<Builds> {
  const ours = join(work, "app");
  const reference = join(work, "reference");
  const twoScreens = join(work, "two-screens");
  const referencePublic = join(work, "reference-public");
  await mkdir(join(referencePublic, "pictures"), { recursive: true });
  await Promise.all(
    tilePictures().map((picture, index) =>
      copyFile(
        join(repo, "public", picture),
        join(referencePublic, "pictures", `${index + 1}.jpg`),
      ),
    ),
  );
  await build({
    configFile: join(repo, "vite.config.ts"),
    root: repo,
    logLevel: "error",
    build: { outDir: ours, emptyOutDir: true },
  });
  await build({
    configFile: join(repo, "bench/reference/vite.config.ts"),
    logLevel: "error",
    publicDir: referencePublic,
    build: { outDir: reference, emptyOutDir: true },
  });
  await build({
    configFile: join(repo, "bench/reference/vite.config.ts"),
    root: join(repo, "bench/twoScreens"),
    logLevel: "error",
    publicDir: false,
    build: { outDir: twoScreens, emptyOutDir: true },
  });
  return { ours, reference, twoScreens };
}

function serve(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, [join(repo, "tools/serve.mjs"), dir, String(port)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.once("exit", (code) => reject(new Error(`The server on port ${port} exited (${code})`)));
    server.stdout?.once("data", () => resolve(server));
  });
}

/** Our app's figures that Playwright drives, in one browser. */
async function browserFigures(url: string): Promise<{
  firstScreen: FirstScreenFigure;
  soundBoard: SoundBoardFigures;
  liveEngine: LiveEngineFigures;
}> {
  const browser = await launchBrowser();
  try {
    const firstScreen = await measureFirstScreen(browser, url, firstScreenRuns);
    const soundBoard = await measureSoundBoard(browser, url);
    return { firstScreen, soundBoard, liveEngine: await measureLiveEngine(browser, url) };
  } finally {
    await browser.close();
  }
}

/** The heap's round trips in a browser of their own. */
async function heapAlone(
  url: string,
  screens: TripScreens,
  browserArgs: readonly string[] = [],
): Promise<HeapFigures> {
  const browser = await launchBrowser(browserArgs);
  try {
    return await measureHeap(browser, url, screens);
  } finally {
    await browser.close();
  }
}

// V8 then runs the code only in its interpreter and baseline tier: what the heap still gains there
// is not machine code from the optimizing compilers.
const withoutOptimizers = ["--js-flags=--no-opt --no-maglev"];

interface HeapRuns {
  readonly ours: HeapFigures;
  readonly oursUnoptimized: HeapFigures;
  readonly twoScreens: HeapFigures;
  readonly twoScreensUnoptimized: HeapFigures;
}

/**
 * Side by side, each in its own browser: the heap counts bytes, not time, so they do not sway one
 * another, and one after the other they would take two minutes more.
 */
async function heapRuns(urls: { ours: string; twoScreens: string }): Promise<HeapRuns> {
  const [ours, oursUnoptimized, twoScreens, twoScreensUnoptimized] = await Promise.all([
    heapAlone(urls.ours, ourTripScreens),
    heapAlone(urls.ours, ourTripScreens, withoutOptimizers),
    heapAlone(urls.twoScreens, twoScreensTrip),
    heapAlone(urls.twoScreens, twoScreensTrip, withoutOptimizers),
  ]);
  return { ours, oursUnoptimized, twoScreens, twoScreensUnoptimized };
}

const firstSoundSlug = trackSlugs(soundBoardTracks.map(([title]) => title))[0];

/** The app's other ways in: a sound address opens the sound board cold, and About has its own. */
const entryPoints = [
  { name: "sound board", path: `${soundBoardRoute}/${firstSoundSlug}` },
  { name: "About", path: aboutRoute },
] as const;

interface LighthouseRuns {
  readonly ours: LighthouseFigures;
  readonly reference: LighthouseFigures;
  readonly entryPoints: Record<(typeof entryPoints)[number]["name"], LighthouseFigures>;
  /**
   * Each simulated run's LCP of the dashboard and of the reference. The reference's swings with
   * races inside its own trace, more than any change of ours sways it.
   */
  readonly lcpRuns: LcpRuns;
  /** The dashboard and the reference again, loaded under applied throttling. */
  readonly applied: {
    readonly ours: PaintFigures;
    readonly reference: PaintFigures;
    readonly lcpRuns: LcpRuns;
  };
}

interface LcpRuns {
  readonly ours: readonly number[];
  readonly reference: readonly number[];
}

async function lighthouseAll(
  urls: { ours: string; reference: string },
  profileDir: string,
): Promise<LighthouseRuns> {
  const pages = [
    { key: "ours", url: urls.ours },
    { key: "reference", url: urls.reference },
    ...entryPoints.map(({ name, path }) => ({ key: name, url: new URL(path, urls.ours).href })),
  ];
  const runs = new Map<string, LighthouseFigures[]>(pages.map(({ key }) => [key, []]));
  const applied: Record<"ours" | "reference", PaintFigures[]> = { ours: [], reference: [] };
  // Taking turns spreads any drift of the machine over every page alike.
  for (let run = 0; run < lighthouseRuns; run++) {
    for (const { key, url } of pages) runs.get(key)?.push(await runLighthouse(url, profileDir));
    applied.ours.push(await runAppliedThrottling(urls.ours, profileDir));
    applied.reference.push(await runAppliedThrottling(urls.reference, profileDir));
  }
  const medianOf = (key: string) => medianFigures(runs.get(key) ?? []);
  const lcpOf = (figures: readonly PaintFigures[]) => figures.map(({ lcpMs }) => lcpMs);
  return {
    lcpRuns: { ours: lcpOf(runs.get("ours") ?? []), reference: lcpOf(runs.get("reference") ?? []) },
    ours: medianOf("ours"),
    reference: medianOf("reference"),
    entryPoints: {
      "sound board": medianOf("sound board"),
      About: medianOf("About"),
    },
    applied: {
      ours: medianPaints(applied.ours),
      reference: medianPaints(applied.reference),
      lcpRuns: { ours: lcpOf(applied.ours), reference: lcpOf(applied.reference) },
    },
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ms1 = (value: number) => `${value.toFixed(1)} ms`;
const micros = (value: number) => `${value.toFixed(2)} µs`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const percent = (value: number) => `${value >= 0 ? "+" : ""}${value.toFixed(1)} %`;
const plain = (value: number) => String(value);
const shift = (value: number) => value.toFixed(3);

function sizeRows(ours: FirstRoute, reference: FirstRoute): Row[] {
  return [
    { metric: "first-route JS, raw", ours: ours.js.raw, reference: reference.js.raw, format: kB },
    {
      metric: `first-route JS, gzip (budget ≤ ${kB(firstRouteBudgetGzipBytes)})`,
      ours: ours.js.gzip,
      reference: reference.js.gzip,
      format: kB,
    },
    {
      metric: "first-route JS, Brotli (as served)",
      ours: ours.js.brotli ?? null,
      reference: reference.js.brotli ?? null,
      format: kB,
    },
    {
      metric: "first-route CSS, raw",
      ours: ours.css.raw,
      reference: reference.css.raw,
      format: kB,
    },
    {
      metric: "first-route CSS, gzip",
      ours: ours.css.gzip,
      reference: reference.css.gzip,
      format: kB,
    },
    {
      metric: "first-route CSS, Brotli (as served)",
      ours: ours.css.brotli ?? null,
      reference: reference.css.brotli ?? null,
      format: kB,
    },
  ];
}

const ratio = (value: number) => `${value.toFixed(2)}×`;

/** Ours over the reference's largest contentful paint, in the same run. */
function lcpRatio({ ours, reference }: { ours: PaintFigures; reference: PaintFigures }): number {
  return ours.lcpMs / reference.lcpMs;
}

function appliedRows(applied: LighthouseRuns["applied"]): Row[] {
  const row = (metric: string, key: keyof PaintFigures) => ({
    metric: `Lighthouse ${metric}, applied throttling (median of ${lighthouseRuns})`,
    ours: applied.ours[key],
    reference: applied.reference[key],
    format: ms,
  });
  return [
    row("FCP", "fcpMs"),
    row("LCP", "lcpMs"),
    // The target is read here: the reference's largest paint is one of its card pictures, which
    // its script asks for once it has rendered, at low priority, and which the simulated estimate
    // then leaves out. Ours are asked for ahead and have arrived before the first frame either way.
    {
      metric:
        "Lighthouse LCP ratio, applied throttling, ours ÷ reference, same run (target ≤ 1.00)",
      ours: lcpRatio(applied),
      reference: null,
      format: ratio,
    },
  ];
}

function lighthouseRows(runs: LighthouseRuns): Row[] {
  const { ours, reference } = runs;
  const row = (metric: string, key: keyof LighthouseFigures, format: (n: number) => string) => ({
    metric: `Lighthouse ${metric} (median of ${lighthouseRuns})`,
    ours: ours[key],
    reference: reference[key],
    format,
  });
  const entryRows = entryPoints.flatMap(({ name }) => {
    const figures = runs.entryPoints[name];
    const cold = (metric: string, value: number, format: (n: number) => string) => ({
      metric: `Lighthouse ${metric}, cold open of ${name} (median of ${lighthouseRuns})`,
      ours: value,
      reference: null,
      format,
    });
    return [
      cold("performance (target ≥ 90)", figures.performance, plain),
      cold("LCP (target ≤ 2500 ms)", figures.lcpMs, ms),
    ];
  });
  return [
    row("performance (target ≥ 97)", "performance", plain),
    row("accessibility (target 100)", "accessibility", plain),
    row("best practices (target 100)", "bestPractices", plain),
    row("FCP", "fcpMs", ms),
    row("LCP (target ≤ 2000 ms)", "lcpMs", ms),
    {
      metric: "Lighthouse LCP ratio, ours ÷ reference, same run (without the reference's picture)",
      ours: lcpRatio(runs),
      reference: null,
      format: ratio,
    },
    row("TBT (target ≤ 100 ms)", "tbtMs", ms),
    row("CLS (target 0)", "cls", shift),
    ...appliedRows(runs.applied),
    ...entryRows,
  ];
}

function soundBoardRows({
  firstVisit,
  laterVisit,
  rowTapToPlaying,
  trackChangeToCover,
}: SoundBoardFigures): Row[] {
  const ours = (metric: string, value: number, format: (n: number) => string) => ({
    metric,
    ours: value,
    reference: null,
    format,
  });
  const firstTrack = "dashboard tap → sound board's first track shown";
  return [
    ours(
      `${firstTrack}, first visit (median of ${firstVisit.samples} fresh contexts)`,
      firstVisit.medianMs,
      ms,
    ),
    ours(`${firstTrack}, later visits (median of ${laterVisit.samples})`, laterVisit.medianMs, ms),
    ours(
      `playlist-row tap → audio \`playing\` (median of ${rowTapToPlaying.samples})`,
      rowTapToPlaying.medianMs,
      ms,
    ),
    ours(
      `current-track change → cover shown (median of ${trackChangeToCover.samples})`,
      trackChangeToCover.medianMs,
      ms,
    ),
  ];
}

const share = (value: number) => `${value.toFixed(1)} %`;
const count = (value: number) => String(Math.round(value));

/**
 * The Rev control's engine. The DevTools protocol's CPU throttling slows the page's own threads
 * but not the audio thread the worklet runs on, so a CPU four times slower is also given as four
 * times the unthrottled time.
 */
function liveEngineRows(figures: LiveEngineFigures): Row[] {
  const ours = (metric: string, value: number | null, format: (n: number) => string) => ({
    metric,
    ours: value,
    reference: null,
    format,
  });
  const { latency, unthrottled, throttled, underruns } = figures;
  const moves = `${latency.moves} moves, base latency ${figures.baseLatencyMs.toFixed(1)} ms included`;
  const quantum = "share of a 128-frame quantum";
  return [
    ours(`Rev: throttle move → first block carrying it, median (${moves})`, latency.medianMs, ms1),
    ours("Rev: throttle move → first block carrying it, p95", latency.p95Ms, ms1),
    ours("Rev: throttle move → first block carrying it, p99 (target ≤ 15 ms)", latency.p99Ms, ms1),
    ours(
      `Rev: worklet ${quantum}, median (${unthrottled.quanta} quanta)`,
      unthrottled.medianPercent,
      share,
    ),
    ours(`Rev: worklet ${quantum}, p99`, unthrottled.p99Percent, share),
    ours(`Rev: worklet ${quantum}, longest quantum`, unthrottled.maxPercent, share),
    ours(`Rev: worklet ${quantum} at 4× CPU throttling, median`, throttled.medianPercent, share),
    ours(`Rev: worklet ${quantum} at 4× CPU throttling, p99`, throttled.p99Percent, share),
    ours(
      `Rev: worklet ${quantum}, p99 on a CPU 4× slower, as 4 × unthrottled (target ≤ 30 %)`,
      unthrottled.p99Percent * 4,
      share,
    ),
    ours(
      `Rev: quanta over budget in ${underruns.seconds} s of scripted throttle (target 0)`,
      underruns.overBudget,
      count,
    ),
    ours(
      `Rev: quanta over budget in those ${underruns.seconds} s, on the audio thread's CPU time`,
      underruns.overBudgetOnThread,
      count,
    ),
    ours(
      `Rev: output underruns in those ${underruns.seconds} s, as Chromium counts them`,
      figures.playbackUnderruns,
      count,
    ),
  ];
}

/** Ours over dashboard ↔ sound board trips, the bare two-screen app over card ↔ detail trips. */
function heapRows(runs: HeapRuns): Row[] {
  const { ours } = runs;
  const trips = (count: number) => `${count} round trips between two screens`;
  const span = `${ours.earlyTrips} → ${ours.lateTrips} round trips`;
  return [
    {
      metric: `JS heap after ${trips(ours.earlyTrips)}`,
      ours: ours.afterEarlyBytes,
      reference: runs.twoScreens.afterEarlyBytes,
      format: MB,
    },
    {
      metric: `JS heap after ${trips(ours.lateTrips)}`,
      ours: ours.afterLateBytes,
      reference: runs.twoScreens.afterLateBytes,
      format: MB,
    },
    {
      metric: `JS heap growth, ${span}`,
      ours: ours.growthPercent,
      reference: runs.twoScreens.growthPercent,
      format: percent,
    },
    {
      metric: `JS heap, the app's objects only, growth ${span} (target ≤ 2 % and ≤ reference)`,
      ours: ours.objectsGrowthPercent,
      reference: runs.twoScreens.objectsGrowthPercent,
      format: percent,
    },
    {
      metric: `JS heap growth, ${span}, V8's optimizing compilers off`,
      ours: runs.oursUnoptimized.growthPercent,
      reference: runs.twoScreensUnoptimized.growthPercent,
      format: percent,
    },
  ];
}

/** Ours against the fastest of the other readers, right or wrong on the fixtures. */
function fastestOther({ others }: ArtworkBenchResult): ReaderFigure {
  const [fastest] = [...others].sort((a, b) => a.medianMicros - b.medianMicros);
  if (fastest === undefined) throw new Error("The artwork bench timed no other reader");
  return fastest;
}

async function main() {
  const started = Date.now();
  const work = await mkdtemp(join(tmpdir(), "rumblora-bench-"));
  const servers: ChildProcess[] = [];
  try {
    // First, while nothing else runs beside them.
    const search = await runAlone<SearchBenchResult>("bench/searchBench.ts");
    const artwork = await runAlone<ArtworkBenchResult>("bench/artworkBench.ts");
    const artworkRival = fastestOther(artwork);
    const dirs = await buildAll(work);
    const [oursRoute, referenceRoute, oursPrecache, referencePrecache] = await Promise.all([
      measureFirstRoute(dirs.ours, { brotli: true }),
      measureFirstRoute(dirs.reference, { brotli: true }),
      measurePrecache(dirs.ours),
      measurePrecache(dirs.reference),
    ]);
    servers.push(
      await serve(dirs.ours, ports.ours),
      await serve(dirs.reference, ports.reference),
      await serve(dirs.twoScreens, ports.twoScreens),
    );
    const urls = {
      ours: `http://127.0.0.1:${ports.ours}/`,
      reference: `http://127.0.0.1:${ports.reference}/`,
      twoScreens: `http://127.0.0.1:${ports.twoScreens}/`,
    };

    const { firstScreen, soundBoard, liveEngine } = await browserFigures(urls.ours);
    const heap = await heapRuns(urls);
    const profileDir = join(work, "chrome-profiles");
    await mkdir(profileDir);
    const lighthouse = await lighthouseAll(urls, profileDir);

    const rows: Row[] = [
      ...sizeRows(oursRoute, referenceRoute),
      {
        metric: "service worker precache",
        ours: oursPrecache?.bytes ?? null,
        reference: referencePrecache?.bytes ?? null,
        format: kB,
      },
      ...lighthouseRows(lighthouse),
      {
        metric: `${firstScreen.label} (median of ${firstScreen.runs})`,
        ours: firstScreen.medianMs,
        reference: null,
        format: ms,
      },
      {
        metric: "search: findPages vs Fuse.js, per query (median)",
        ours: search.findPagesMedianMicros,
        reference: search.fuseMedianMicros,
        format: micros,
      },
      ...soundBoardRows(soundBoard),
      ...liveEngineRows(liveEngine),
      ...heapRows(heap),
      {
        metric: `artwork: extractArtwork vs ${artworkRival.name}, per MP3 (median)`,
        ours: artwork.ours.medianMicros,
        reference: artworkRival.medianMicros,
        format: micros,
      },
    ];
    const seconds = (Date.now() - started) / 1000;
    console.log(formatTable(rows));
    const runByRun = (how: string, { ours, reference }: LcpRuns) =>
      `\nLighthouse LCP run by run, ${how}: ours ${ours.map(ms).join(", ")}; ` +
      `reference ${reference.map(ms).join(", ")}.`;
    console.log(runByRun("simulated throttling", lighthouse.lcpRuns));
    console.log(runByRun("applied throttling", lighthouse.applied.lcpRuns));
    console.log(
      `\nratio = ours / reference. Reference for the JS heap: a bare two-screen Ionic React ` +
        `app (bench/twoScreens); for search: Fuse.js 7; for artwork: the fastest ` +
        `other ID3 reader (${artworkRival.name}, wrong on ${artworkRival.wrong.length} of ` +
        `${artwork.fixtures} fixtures). ${seconds.toFixed(0)} s, ${cpus().length} cores.`,
    );
    await writeFile(
      join(repo, "bench/results.json"),
      JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          seconds,
          machine: { cores: cpus().length, cpu: cpus()[0]?.model, node: process.version },
          firstRoute: { ours: oursRoute, reference: referenceRoute },
          precache: { ours: oursPrecache, reference: referencePrecache },
          lighthouse,
          lcpRatio: lcpRatio(lighthouse),
          appliedLcpRatio: lcpRatio(lighthouse.applied),
          firstScreen,
          search,
          soundBoard,
          liveEngine,
          heap,
          artwork,
          rows: rows.map(rowRecord),
        },
        null,
        2,
      ) + "\n",
    );
  } finally {
    for (const server of servers) server.kill();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
