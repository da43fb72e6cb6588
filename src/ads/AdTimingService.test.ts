import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdTimingConfig } from "@/config/types";
import type { LifecycleListener } from "@/platform/lifecycle";
import {
  adTimingService,
  pingIntervalMs,
  requestTimeoutMs,
  resetAdTimingServiceForTests,
  startAdTimingService,
  type AdTimingFetch,
} from "./AdTimingService";
import { signMessage } from "./adTimingSignature";

const appKey = "3f6d2b8e-1c4a-4e7f-9b2d-6a5c8e0f1d37";
const config: AdTimingConfig = {
  baseUrl: "https://adtiming.example.com",
  appKey,
  signingKey: "7c3e9a1f",
  enabled: true,
};
const start = 1_700_000_000_123;

type Answer = () => Promise<Response>;

interface Request {
  readonly url: URL;
  readonly init: RequestInit;
}

function setUp(
  answers: Answer[] = [],
  overrides: Partial<AdTimingConfig> = {},
  firstPingAfter?: () => Promise<void>,
) {
  const requests: Request[] = [];
  const queue = [...answers];
  const fetch: AdTimingFetch = (url, init) => {
    requests.push({ url: new URL(url), init });
    return (queue.shift() ?? json({}))();
  };
  let lifecycle: LifecycleListener = () => undefined;
  const setMinimumInterval = vi.fn();
  const service = startAdTimingService(
    { ...config, ...overrides },
    { setMinimumInterval },
    {
      fetch,
      lifecycle: { listen: (listener) => ((lifecycle = listener), () => undefined) },
      firstPingAfter,
    },
  );
  const pings = () => requests.filter((r) => r.url.pathname === "/v3/ping/");
  const flags = () =>
    pings().map((r) => `${r.url.searchParams.get("l")}${r.url.searchParams.get("f")}`);
  return {
    service,
    requests,
    pings,
    flags,
    setMinimumInterval,
    lifecycle: (state: "background" | "foreground") => lifecycle(state),
  };
}

function json(body: string | object, status = 200): Answer {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return async () => new Response(text, { status });
}

/** An HMAC-SHA1 computed apart from the app's own code, to check its signatures against. */
const hmac = (key: string, message: string) =>
  createHmac("sha1", Buffer.from(key, "utf8")).update(message).digest("base64url");

const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  resetAdTimingServiceForTests();
  vi.useFakeTimers();
  vi.setSystemTime(start);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ad-timing service instance", () => {
  it('raises "No initialized" before it is created, then answers the one created', () => {
    expect(() => adTimingService()).toThrow("No initialized");
    const { service } = setUp();
    expect(adTimingService()).toBe(service);
  });
});

describe("ad-timing ping", () => {
  it("asks at once with the query in order, over https to the base URL's host only", async () => {
    const { pings } = setUp([], { baseUrl: "http://adtiming.example.com:8080/some/path?x=1" });
    await vi.advanceTimersByTimeAsync(0);
    const url = `https://adtiming.example.com/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${start}`;
    expect(pings().map((r) => r.url.href)).toEqual([url]);
    expect(pings()[0].init.method).toBe("GET");
    expect(printed()).toContain(`Ping url -> ${url}`);
  });

  it("flags the launch once, and each return from the background once", async () => {
    const { flags, lifecycle } = setUp();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags()).toEqual(["10", "00"]);
    lifecycle("background");
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(flags()).toEqual(["10", "00"]);
    lifecycle("foreground");
    await vi.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(["10", "00", "01"]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags()).toEqual(["10", "00", "01", "00"]);
  });

  it("sends the first ping once the first screen is drawn, and counts the cycle from it", async () => {
    let drawn = () => {};
    const firstFrame = new Promise<void>((resolve) => (drawn = resolve));
    const { flags } = setUp([], {}, () => firstFrame);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags()).toEqual([]);
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(["10"]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(flags()).toEqual(["10"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(["10", "00"]);
  });

  it("lets a return to the foreground before the first frame be the first ping", async () => {
    let drawn = () => {};
    const firstFrame = new Promise<void>((resolve) => (drawn = resolve));
    const { flags, lifecycle } = setUp([], {}, () => firstFrame);
    lifecycle("background");
    lifecycle("foreground");
    await vi.advanceTimersByTimeAsync(0);
    drawn();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags()).toEqual(["11", "00"]);
  });

  it.each([
    ["{}", json({}), true, null],
    ["only splash delays", json({ splashDelayMin: 1, splashDelayMax: 2 }), true, null],
    ['{"isEnabled": false}', json({ isEnabled: false }), false, null],
    ['{"interstitialDelay": 0}', json({ interstitialDelay: 0 }), true, 0],
    ["a null field, skipped", json({ isEnabled: null, interstitialDelay: 300000 }), true, 300000],
    ['"isEnabled" as text', json({ isEnabled: "no", interstitialDelay: 5000 }), true, null],
    ["a fractional delay", json({ isEnabled: false, interstitialDelay: 120000.5 }), false, null],
    ["a body that is not JSON", json("<html>busy</html>"), true, null],
    ["a JSON array", json([{ isEnabled: false }]), true, null],
    ["JSON null", json("null"), true, null],
    [
      "HTTP 500 with a JSON object",
      json({ isEnabled: false, interstitialDelay: 1 }, 500),
      false,
      1,
    ],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), true, null],
  ])("applies %s field by field and still pings again later", async (_, answer, enabled, delay) => {
    const { service, setMinimumInterval, pings } = setUp([answer]);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.enabled).toBe(enabled);
    expect(setMinimumInterval.mock.calls).toEqual(delay === null ? [] : [[delay]]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it("prints why an answer was not applied", async () => {
    setUp([json({ isEnabled: "no" })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(printed()).toContain('{"isEnabled":"no"}');
    expect(printed()).toContain('Ping failed: "isEnabled" is not a boolean');
  });

  it(`gives up on a hanging ping after ${requestTimeoutMs} ms and keeps the cycle`, async () => {
    const { pings } = setUp([() => new Promise<Response>(() => undefined)]);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(pings()[0].init.signal?.aborted).toBe(true);
    expect(printed()).toContain(`Ping failed: no answer within ${requestTimeoutMs} ms`);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it("runs one 30-minute cycle however many pings overlap", async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    const slow: Answer = () => new Promise((resolve) => (answerFirst = resolve));
    const { pings, lifecycle } = setUp([slow]);
    lifecycle("background");
    lifecycle("foreground");
    await vi.advanceTimersByTimeAsync(1000);
    answerFirst(new Response("{}"));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(4);
  });

  it("sets no timer for a ping that ends while the app is in the background", async () => {
    let answer: (response: Response) => void = () => undefined;
    const { pings, lifecycle } = setUp([() => new Promise((resolve) => (answer = resolve))]);
    lifecycle("background");
    answer(new Response("{}"));
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);
  });
});

describe("ad-timing event report", () => {
  it("signs the app key, time, network and kind, and sends the query in order", async () => {
    const { requests } = setUp();
    await vi.advanceTimersByTimeAsync(5000);
    await adTimingService().reportEvent();
    const report = requests.find((r) => r.url.pathname === "/v3/event/")!;
    const t = String(start + 5000);
    const signature = hmac("7c3e9a1f", `${appKey}:${t}:admob:i`);
    expect(report.url.href).toBe(
      `https://adtiming.example.com/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
    expect(signature).toHaveLength(27);
    expect(report.init).toMatchObject({ method: "GET", mode: "no-cors" });
    expect(printed()).toContain(`Report url -> ${report.url.href}`);
  });

  it("prints a failed report and carries on", async () => {
    const { service } = setUp([json({}), () => Promise.reject(new TypeError("offline"))]);
    await vi.advanceTimersByTimeAsync(0);
    await expect(service.reportEvent()).resolves.toBeUndefined();
    expect(printed()).toContain("Event report failed: offline");
  });
});

describe("event signature", () => {
  it("matches the published HMAC-SHA1 vector", async () => {
    const digest = "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79";
    expect(await signMessage("Jefe", "what do ya want for nothing?")).toBe(
      Buffer.from(digest, "hex").toString("base64url"),
    );
  });

  it("uses the key's characters as they are: letter case changes the signature", async () => {
    const message = `${appKey}:${start}:admob:i`;
    const lower = await signMessage("7c3e9a1f", message);
    const upper = await signMessage("7C3E9A1F", message);
    expect(lower).not.toBe(upper);
    expect([lower, upper]).toEqual([hmac("7c3e9a1f", message), hmac("7C3E9A1F", message)]);
    expect(lower).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
