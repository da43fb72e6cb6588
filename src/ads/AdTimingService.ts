import type { AdTimingConfig } from "@/config/types";
import { print } from "@/core/log";
import type { Lifecycle, LifecycleState } from "@/platform/lifecycle";
import { signMessage } from "./adTimingSignature";

export const pingPath = "/v3/ping/";
export const eventPath = "/v3/event/";
export const protocolVersion = "3";
export const networkName = "admob";
export const interstitialEventKind = "i";

/** Thirty minutes between pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * A request that has had no answer by then is given up, so that a hanging connection cannot hold
 * the ping cycle: the failed ping still schedules the next one.
 */
export const requestTimeoutMs = 15_000;

/** The part of an HTTP response the service reads. */
export interface AdTimingResponse {
  text(): Promise<string>;
}

export type AdTimingFetch = (url: string, init: RequestInit) => Promise<AdTimingResponse>;

export interface AdTimingEnvironment {
  readonly fetch: AdTimingFetch;
  readonly lifecycle: Lifecycle;
  /** Wall-clock time in whole milliseconds. */
  readonly now?: () => number;
  /**
   * What the first ping waits for. The screens never wait for its answer (interstitials are
   * allowed at the configured interval until it comes), so it can leave once the first screen is
   * drawn instead of competing with it.
   */
  readonly firstPingAfter?: () => Promise<void>;
}

/** The scheduler as far as a ping changes it. */
export interface MinimumIntervalTarget {
  setMinimumInterval(milliseconds: number): void;
}

let instance: AdTimingService | null = null;

/** The app-wide service; asking before start-up has created it is a programming error. */
export function adTimingService(): AdTimingService {
  if (instance === null) throw new Error("No initialized");
  return instance;
}

/** For tests only: forgets the app-wide service, so that each test starts as before start-up. */
export function resetAdTimingServiceForTests(): void {
  instance = null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

/** Creates the app-wide service, which follows the app's lifecycle and pings at once. */
export function startAdTimingService(
  config: AdTimingConfig,
  scheduler: MinimumIntervalTarget,
  environment: AdTimingEnvironment,
): AdTimingService {
  const service = new AdTimingService(config, scheduler, environment);
  instance = service;
  service.start();
  return service;
}

/**
 * Client of the publisher's ad-timing service: pings for the interstitial switch and interval at
 * start, every 30 minutes in the foreground and on every return to it, and reports each
 * interstitial that opened with a signed request.
 */
export class AdTimingService {
  private enabledFlag = true;
  private launchFlag = true;
  private resumeFlag = false;
  private inBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;

  constructor(
    private readonly config: AdTimingConfig,
    private readonly scheduler: MinimumIntervalTarget,
    private readonly environment: AdTimingEnvironment,
  ) {
    this.now = environment.now ?? Date.now;
  }

  /** Follows the app's lifecycle from now on, and pings as soon as the first ping may leave. */
  start(): void {
    this.environment.lifecycle.listen((state) => this.onLifecycle(state));
    const { firstPingAfter } = this.environment;
    if (firstPingAfter === undefined) {
      void this.ping();
      return;
    }
    // A return to the foreground in the meantime has pinged already and started the cycle.
    void firstPingAfter().then(() => (this.launchFlag ? this.ping() : undefined));
  }

  /** Whether interstitials are allowed. */
  get enabled(): boolean {
    return this.enabledFlag;
  }

  onLifecycle(state: LifecycleState): void {
    if (state === "background") {
      this.inBackground = true;
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    try {
      const host = this.host();
      const launched = this.launchFlag;
      this.launchFlag = false;
      const resumed = this.resumeFlag;
      this.resumeFlag = false;
      const url = `https://${host}${pingPath}?${query([
        ["_v", protocolVersion],
        ["a", this.config.appKey],
        ["l", launched ? "1" : "0"],
        ["f", resumed ? "1" : "0"],
        ["_cb", String(this.timeNow())],
      ])}`;
      print(`Ping url -> ${url}`);
      const body = await this.withTimeout(async (signal) => {
        const response = await this.environment.fetch(url, { method: "GET", signal });
        return response.text();
      });
      const answer: unknown = JSON.parse(body);
      print(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      print(`Ping failed: ${describe(error)}`);
    } finally {
      this.schedulePing();
    }
  }

  async reportEvent(): Promise<void> {
    try {
      const t = String(this.timeNow());
      const { appKey, signingKey } = this.config;
      const message = [appKey, t, networkName, interstitialEventKind].join(":");
      const signature = encodeURIComponent(await signMessage(signingKey, message));
      const url = `https://${this.host()}${eventPath}?${query([
        ["_v", protocolVersion],
        ["a", appKey],
        ["n", networkName],
        ["e", interstitialEventKind],
        ["t", t],
        ["_s", signature],
      ])}`;
      print(`Report url -> ${url}`);
      // The answer is never read, so the request need not be allowed to read it.
      await this.withTimeout((signal) =>
        this.environment.fetch(url, { method: "GET", mode: "no-cors", signal }),
      );
    } catch (error) {
      print(`Event report failed: ${describe(error)}`);
    }
  }

  /** Fields apply in order; the first of the wrong type stops the rest. */
  private apply(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new TypeError("the answer is not a JSON object");
    }
    const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== "boolean") throw new TypeError('"isEnabled" is not a boolean');
      this.enabledFlag = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (typeof interstitialDelay !== "number" || !Number.isSafeInteger(interstitialDelay)) {
        throw new TypeError('"interstitialDelay" is not an integer');
      }
      this.scheduler.setMinimumInterval(interstitialDelay);
    }
  }

  /**
   * One pending timer at most: pings that overlap must not start a second cycle. In the background
   * none is set; the return to the foreground pings and starts the cycle again.
   */
  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** Only the host of the base URL counts: every request goes to https on that host. */
  private host(): string {
    return new URL(this.config.baseUrl).hostname;
  }

  private timeNow(): number {
    return Math.trunc(this.now());
  }

  private withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const controller = new AbortController();
      const timer = setTimeout(() => {
        const timeout = new Error(`no answer within ${requestTimeoutMs} ms`);
        controller.abort(timeout);
        reject(timeout);
      }, requestTimeoutMs);
      work(controller.signal)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}
