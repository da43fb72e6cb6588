/*
 * Checks how `listenToFrameNavigations` filters events, stops, survives a failed registration and
 * stays out of a browser, with the platform check and the plug-in mocked. Both mocks read one
 * shared `native` object at call time, so a test sets its fields before it starts listening.
 * Listeners are kept there as they register, and `fire` calls them synchronously. Ignored events
 * and failures show only in the developer log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { developerLogHistory } from "@/core/log";
import { listenToFrameNavigations } from "./frameNavigations";

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to be made in
 * `vi.hoisted`. While `added` is null, registration succeeds with a handle whose `remove` is the
 * shared spy.
 */
const native = vi.hoisted(() => ({
  app: true,
  listeners: [] as ((event: unknown) => void)[],
  remove: vi.fn(() => Promise.resolve()),
  added: null as Promise<unknown> | null,
}));

vi.mock("./platformName", () => ({ isNativeApp: () => native.app }));
vi.mock("@rumblora/frame-navigations", () => ({
  FrameNavigations: {
    addListener: vi.fn((eventName: string, listener: (event: unknown) => void) => {
      if (eventName === "navigation") native.listeners.push(listener);
      return native.added ?? Promise.resolve({ remove: native.remove });
    }),
  },
}));

const fire = (event: unknown) => native.listeners.forEach((listener) => listener(event));
const logged = () => developerLogHistory().filter((entry) => entry.name === "frame_navigations");

afterEach(() => {
  native.app = true;
  native.listeners = [];
  native.added = null;
  native.remove.mockClear();
});

describe("listenToFrameNavigations", () => {
  it("passes on each address as the web view has it, and ignores an event of another shape", () => {
    const heard: string[] = [];
    listenToFrameNavigations((url) => heard.push(url));
    const before = logged().length;
    fire({ url: "HTTPS://EXAMPLE.COM/Y" });
    // The first three are turned away before `url` is read, the other three because their `url` is
    // not a string: six log entries.
    for (const event of [undefined, null, "https://example.com/", {}, { url: 7 }, { url: null }]) {
      fire(event);
    }
    fire({ url: "quarrowv3://audioplayer_1618763967_d37cc5a6ea" });
    expect(heard).toEqual([
      "HTTPS://EXAMPLE.COM/Y",
      "quarrowv3://audioplayer_1618763967_d37cc5a6ea",
    ]);
    expect(logged().length - before).toBe(6);
  });

  it("hears nothing once stopped, even before the plug-in has let go, and then lets go", async () => {
    // A promise's executor runs at once, so `registered` is set well before the test calls it;
    // until then the plug-in's handle is pending.
    let registered!: (handle: { remove: () => Promise<void> }) => void;
    native.added = new Promise((resolve) => (registered = resolve));
    const heard: string[] = [];
    const stop = listenToFrameNavigations((url) => heard.push(url));
    fire({ url: "https://example.com/a" });
    stop();
    fire({ url: "https://example.com/b" });
    expect(heard).toEqual(["https://example.com/a"]);
    registered({ remove: native.remove });
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalledTimes(1));
  });

  it("writes a plug-in that cannot be listened to into the log, never an error", async () => {
    native.added = Promise.reject(new Error('"FrameNavigations" plugin is not implemented on ios'));
    const stop = listenToFrameNavigations(() => undefined);
    await vi.waitFor(() =>
      expect(logged().at(-1)?.message).toBe(
        'Not listening: Error: "FrameNavigations" plugin is not implemented on ios',
      ),
    );
    // Stopping after a failed registration must not raise an unhandled rejection: there is no
    // handle to remove.
    stop();
  });

  it("listens to nothing in a browser", () => {
    native.app = false;
    const heard: string[] = [];
    const stop = listenToFrameNavigations((url) => heard.push(url));
    fire({ url: "https://example.com/" });
    stop();
    expect(native.listeners).toEqual([]);
    expect(heard).toEqual([]);
  });
});
