import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retryUntilLoaded } from "./retryUntilLoaded";

/** A load that fails `failures` times, then gives `value`; it counts its calls. */
function flakyLoad(failures: number, value = "loaded") {
  const load = vi.fn(() =>
    load.mock.calls.length <= failures
      ? Promise.reject(new Error(`failure ${load.mock.calls.length}`))
      : Promise.resolve(value),
  );
  return load;
}

describe("retryUntilLoaded", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives what the first load gives, without reporting anything", async () => {
    const onFirstFailure = vi.fn();
    await expect(retryUntilLoaded(flakyLoad(0), onFirstFailure, new EventTarget())).resolves.toBe(
      "loaded",
    );
    expect(onFirstFailure).not.toHaveBeenCalled();
  });

  it("tries again after pauses that double up to half a minute, and reports the first failure only", async () => {
    const load = flakyLoad(7);
    const onFirstFailure = vi.fn();
    const result = retryUntilLoaded(load, onFirstFailure, new EventTarget());
    const callsAfter: number[] = [];
    for (const pauseMs of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      await vi.advanceTimersByTimeAsync(pauseMs - 1);
      callsAfter.push(load.mock.calls.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(callsAfter).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await expect(result).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(8);
    expect(onFirstFailure).toHaveBeenCalledTimes(1);
    expect(onFirstFailure).toHaveBeenCalledWith(new Error("failure 1"));
  });

  it("tries again at once when the browser is back online, and leaves the pause's timer behind", async () => {
    const connectivity = new EventTarget();
    const load = flakyLoad(1);
    const result = retryUntilLoaded(load, vi.fn(), connectivity);
    await vi.advanceTimersByTimeAsync(0);
    connectivity.dispatchEvent(new Event("online"));
    await expect(result).resolves.toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    connectivity.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
