import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { developerLogHistory } from "@/core/log";
import type { CrashReporter } from "./crashReporter";
import { ignoringUnimplementedPlugins } from "./unimplementedPlugins";

function recordingReporter() {
  const captured: unknown[] = [];
  const reporter: CrashReporter = {
    init: vi.fn(() => Promise.resolve()),
    configureScope: vi.fn(),
    captureException: (error) => captured.push(error),
  };
  return { reporter, captured };
}

const pluginLines = () =>
  developerLogHistory()
    .filter((entry) => entry.name === "plugins")
    .map((entry) => entry.message);

describe("a plug-in the platform does not implement", () => {
  it("is logged once per plug-in and never reported, whichever form the answer takes", () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { reporter, captured } = recordingReporter();
    const reporting = ignoringUnimplementedPlugins(reporter);
    const before = pluginLines().length;

    const missing = (message: string) =>
      new CapacitorException(message, ExceptionCode.Unimplemented);
    reporting.captureException(missing('"FirebaseAnalytics" plugin is not implemented on ios'));
    reporting.captureException(
      missing('"FirebaseAnalytics.setUserId()" is not implemented on ios'),
    );
    reporting.captureException(missing('"RingtoneSetter" plugin is not implemented on ios'));
    reporting.captureException(missing("Setting phone sounds is not supported on iOS"));
    reporting.captureException(missing("Setting phone sounds is not supported on iOS"));

    expect(captured).toEqual([]);
    expect(pluginLines().slice(before)).toEqual([
      'Not implemented on this platform: "FirebaseAnalytics" plugin is not implemented on ios',
      'Not implemented on this platform: "RingtoneSetter" plugin is not implemented on ios',
      "Not implemented on this platform: Setting phone sounds is not supported on iOS",
    ]);
  });

  it("leaves every other failure to the reporter, an unavailable plug-in included", () => {
    const { reporter, captured } = recordingReporter();
    const reporting = ignoringUnimplementedPlugins(reporter);
    const unavailable = new CapacitorException("not available", ExceptionCode.Unavailable);
    const plain = new Error("UNIMPLEMENTED");
    reporting.captureException(unavailable);
    reporting.captureException(plain);
    reporting.captureException("a thrown text");
    expect(captured).toEqual([unavailable, plain, "a thrown text"]);
  });
});
