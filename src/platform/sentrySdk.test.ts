import type { BrowserOptions, ErrorEvent } from "@sentry/react";
import { describe, expect, it, vi } from "vitest";
import { startSentrySdk } from "./sentrySdk";

const nativeOptions: BrowserOptions[] = [];

vi.mock("./platformName", () => ({ isNativeApp: () => true }));
vi.mock("./nativeCrashSdk", () => ({
  startNativeSdk: async (options: BrowserOptions) => void nativeOptions.push(options),
}));

describe("the SDK in the native app", () => {
  it("gets the app's options with the privacy options, and its hook's event trimmed", async () => {
    const beforeSend = vi.fn((event: ErrorEvent, hint: unknown): ErrorEvent | null => ({
      ...event,
      tags: { activity: String(hint) },
    }));
    await startSentrySdk({ dsn: "https://k@sentry.example.com/1", release: "r", beforeSend });
    const [options] = nativeOptions;
    expect(options).toMatchObject({
      dsn: "https://k@sentry.example.com/1",
      release: "r",
      sendDefaultPii: false,
    });
    expect(options.beforeBreadcrumb?.({ category: "console", message: "line" })).toBeNull();
    const event: ErrorEvent = { type: undefined, request: { url: "capacitor://localhost/a?b#c" } };
    expect(options.beforeSend?.(event, { data: "/about" })).toEqual({
      type: undefined,
      request: { url: "capacitor://localhost/a" },
      tags: { activity: "/about" },
    });
    beforeSend.mockReturnValueOnce(null);
    expect(options.beforeSend?.(event, {})).toBeNull();
  });
});
