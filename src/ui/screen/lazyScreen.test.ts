import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";

const Screen = () => null;

describe("lazyScreen", () => {
  it("loads once however often it is preloaded", async () => {
    const load = vi.fn(() => Promise.resolve(Screen));
    const screen = lazyScreen(load);
    await Promise.all([screen.preload(), screen.preload()]);
    await screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a preload that failed, without rejecting", async () => {
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(Screen);
    const screen = lazyScreen(load);
    await expect(screen.preload()).resolves.toBeUndefined();
    await screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
