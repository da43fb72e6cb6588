// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSentryCrashReporter } from "./crashReporter";
import type { SentrySdk } from "./sentrySdk";

const calls: string[] = [];
let arrive: (() => void) | null = null;
const sdkArrives = async () => {
  await vi.waitFor(() => expect(arrive).not.toBeNull());
  arrive?.();
};

vi.mock("./sentrySdk", () => ({
  startSentrySdk: async (): Promise<SentrySdk> => {
    await new Promise<void>((resolve) => (arrive = resolve));
    return {
      captureException: (error, hint) => calls.push(`capture ${String(error)} ${hint ?? "-"}`),
      setScope: (userId, tags) => calls.push(`scope ${userId} ${tags.map(([k]) => k).join(",")}`),
    };
  },
}));

const options = { dsn: "https://k@sentry.example.com/1", release: "r", beforeSend: () => null };

afterEach(() => {
  calls.length = 0;
  arrive = null;
});

describe("crash reporter front", () => {
  it("runs the app before the SDK arrives, and hands it the scope before every capture, in order", async () => {
    const reporter = createSentryCrashReporter();
    reporter.captureException("before init");
    const appRunner = vi.fn(() => reporter.captureException("during set-up", "/x"));
    const initialised = reporter.init(options, appRunner);
    await vi.waitFor(() => expect(appRunner).toHaveBeenCalledOnce());
    await sdkArrives();
    await initialised;
    expect(calls).toEqual([]);
    reporter.configureScope("20417", [
      ["builderVersion", "2.0.1"],
      ["appId", "a"],
    ]);
    reporter.captureException("after scope");
    expect(calls).toEqual([
      "scope 20417 builderVersion,appId",
      "capture before init -",
      "capture during set-up /x",
      "capture after scope -",
    ]);
  });

  it("keeps the scope given before the SDK has arrived", async () => {
    const reporter = createSentryCrashReporter();
    const initialised = reporter.init(options, () => {
      reporter.configureScope("1", [["appId", "a"]]);
      reporter.captureException("early");
    });
    await sdkArrives();
    await initialised;
    expect(calls).toEqual(["scope 1 appId", "capture early -"]);
  });
});
