// The live engine in Debian's Chromium as a phone: how soon a thumb's move reaches the sound, what
// share of each 128-frame quantum the worklet takes, and whether it ever overruns one, while a
// scripted thumb revs the first bike. Real audio, in real time.
import type { Browser, CDPSession, Page } from "@playwright/test";
import { soundBoardTracks } from "../src/config/soundBoardTracks";
import { inFreshPage } from "./freshPage";
import { median } from "./median";

const soundBoardPath = "/audioplayer_1618763967_d37cc5a6ea";
const quantumFrames = 128;
/** Chromium's own trace of each audio worklet's processing call, one event per quantum. */
const processEvent = "AudioWorkletHandler::Process";
const traceCategory = "disabled-by-default-webaudio.audionode";
const underrunSeconds = 60;
const throttledSeconds = 15;

// The functions run in the page hold no named functions: tsx wraps those in a `__name` helper
// that exists only on this side.
declare global {
  interface Window {
    /** Each throttle move's wait for the first block that carries it, in seconds. */
    benchCarried?: number[];
    benchContext?: AudioContext;
  }
}

export interface Share {
  readonly medianPercent: number;
  readonly p99Percent: number;
  readonly maxPercent: number;
  readonly quanta: number;
}

export interface LiveEngineFigures {
  /** Throttle move to the first block that carries it, plus the context's base latency. */
  readonly latency: {
    readonly medianMs: number;
    readonly p95Ms: number;
    readonly p99Ms: number;
    readonly moves: number;
  };
  readonly baseLatencyMs: number;
  readonly sampleRate: number;
  readonly unthrottled: Share;
  /** Under the DevTools protocol's 4× CPU throttling. */
  readonly throttled: Share;
  /** Quanta whose processing took longer than the quantum lasts, over the scripted minute. */
  readonly underruns: {
    readonly overBudget: number;
    /** The same on the audio thread's own CPU time. */
    readonly overBudgetOnThread: number;
    readonly quanta: number;
    readonly seconds: number;
  };
  /** Chromium's own count of the output's underruns over that minute, where it keeps one. */
  readonly playbackUnderruns: number | null;
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

/** Listens, as the engine's node is connected, to what its worklet says back. */
async function listenToTheEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const connect = AudioNode.prototype.connect;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      if (this instanceof AudioWorkletNode && args[0] instanceof AudioDestinationNode) {
        window.benchCarried = [];
        window.benchContext = this.context as AudioContext;
        this.port.addEventListener("message", (event: MessageEvent<unknown>) => {
          const message = event.data as { kind: string; delay?: number };
          if (message.kind === "carried" && message.delay !== undefined) {
            window.benchCarried?.push(message.delay);
          }
        });
      }
      return (connect as (...all: unknown[]) => AudioNode).apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
}

/** A thumb revving for the time: up over half a second, a hold, back down, let go, a breath. */
async function revFor(page: Page, seconds: number): Promise<void> {
  const rev = page.getByRole("button", { name: /^Rev / });
  const box = await rev.boundingBox();
  if (box === null) throw new Error("The Rev control is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y - step * 12);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(800);
    for (let step = 9; step >= 0; step--) {
      await page.mouse.move(x, y - step * 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
}

/**
 * The worklet's processing time of every quantum while the thumb revs, in microseconds: as the
 * clock on the wall saw it, and as the audio thread's own CPU time, which leaves out the time the
 * system gave its core to something else.
 */
interface Traced {
  readonly wall: number[];
  readonly thread: number[];
}

async function tracedRevving(page: Page, cdp: CDPSession, seconds: number): Promise<Traced> {
  const traced: Traced = { wall: [], thread: [] };
  const collect = ({ value }: { value: { name?: string; dur?: number; tdur?: number }[] }) => {
    for (const event of value) {
      if (event.name !== processEvent || event.dur === undefined) continue;
      traced.wall.push(event.dur);
      traced.thread.push(event.tdur ?? event.dur);
    }
  };
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: [traceCategory] },
    transferMode: "ReportEvents",
  });
  await revFor(page, seconds);
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return traced;
}

function shareOf(durations: readonly number[], quantumMicros: number): Share {
  const shares = durations.map((micros) => (micros / quantumMicros) * 100);
  return {
    medianPercent: median(shares),
    p99Percent: percentile(shares, 0.99),
    maxPercent: Math.max(...shares),
    quanta: shares.length,
  };
}

const playbackUnderrunEvents = (page: Page) =>
  page.evaluate(() => {
    const stats = (window.benchContext as { playbackStats?: { underrunEvents?: number } })
      ?.playbackStats;
    return stats?.underrunEvents ?? null;
  });

export async function measureLiveEngine(browser: Browser, url: string): Promise<LiveEngineFigures> {
  return inFreshPage(browser, new URL(soundBoardPath, url).href, async (page) => {
    await listenToTheEngine(page);
    await page.reload();
    await page.getByRole("button", { name: `Rev ${soundBoardTracks[0][0]}` }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    // The engine started and warmed up before anything is timed.
    await revFor(page, 3);
    const { sampleRate, baseLatency } = await page.evaluate(() => ({
      sampleRate: window.benchContext?.sampleRate ?? NaN,
      baseLatency: window.benchContext?.baseLatency ?? NaN,
    }));
    const quantumMicros = (quantumFrames / sampleRate) * 1e6;
    await page.evaluate(() => (window.benchCarried = []));

    const underrunsBefore = await playbackUnderrunEvents(page);
    const minute = await tracedRevving(page, cdp, underrunSeconds);
    const underrunsAfter = await playbackUnderrunEvents(page);
    const carried = await page.evaluate(() => window.benchCarried ?? []);

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const throttled = await tracedRevving(page, cdp, throttledSeconds);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    if (minute.wall.length === 0 || throttled.wall.length === 0 || carried.length === 0) {
      throw new Error("The engine's worklet was not heard from");
    }
    const latencies = carried.map((delay) => (delay + baseLatency) * 1000);
    return {
      latency: {
        medianMs: median(latencies),
        p95Ms: percentile(latencies, 0.95),
        p99Ms: percentile(latencies, 0.99),
        moves: latencies.length,
      },
      baseLatencyMs: baseLatency * 1000,
      sampleRate,
      unthrottled: shareOf(minute.wall, quantumMicros),
      throttled: shareOf(throttled.wall, quantumMicros),
      underruns: {
        overBudget: minute.wall.filter((micros) => micros > quantumMicros).length,
        overBudgetOnThread: minute.thread.filter((micros) => micros > quantumMicros).length,
        quanta: minute.wall.length,
        seconds: underrunSeconds,
      },
      playbackUnderruns:
        underrunsBefore === null || underrunsAfter === null
          ? null
          : underrunsAfter - underrunsBefore,
    };
  });
}
