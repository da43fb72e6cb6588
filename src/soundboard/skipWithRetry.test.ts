import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueFeed, type AudioPlayer, type CurrentTrack } from "../platform/audio";
import { skipFailedNotice, skipWithRetry } from "./skipWithRetry";

const track: CurrentTrack = {
  item: {
    path: "a.mp3",
    kind: "asset",
    cacheNetworkAudio: false,
    metadata: { id: "1", title: "Honda", artist: "Tamsel Apps" },
  },
  duration: 8_000_000,
  index: 0,
  playlist: [],
};

function fakePlayer(outcomes: ("ok" | "fail")[]) {
  const currentTrack = new ValueFeed<CurrentTrack>();
  const skip = vi.fn(async () => {
    if (outcomes.shift() === "fail") throw new Error("cannot load");
  });
  const player = { currentTrack, previous: skip, next: skip } as unknown as AudioPlayer;
  return { player, skip, currentTrack };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("previous and next from the buttons", () => {
  it.each(["previous", "next"] as const)("%s that works tells nothing", async (direction) => {
    const { player, skip } = fakePlayer(["ok"]);
    const notify = vi.fn();
    await skipWithRetry(player, direction, notify);
    await vi.advanceTimersByTimeAsync(5000);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });

  it("tells a failure and retries once after 750 ms while there is no current track", async () => {
    const { player, skip } = fakePlayer(["fail", "fail", "fail"]);
    const notify = vi.fn();
    await skipWithRetry(player, "next", notify);
    expect(notify).toHaveBeenCalledExactlyOnceWith(skipFailedNotice);
    await vi.advanceTimersByTimeAsync(749);
    expect(skip).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(skip).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(skip).toHaveBeenCalledTimes(2);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it("does not retry when a track has become current in the meantime", async () => {
    const { player, skip, currentTrack } = fakePlayer(["fail"]);
    await skipWithRetry(player, "previous", () => undefined);
    currentTrack.set(track);
    await vi.advanceTimersByTimeAsync(750);
    expect(skip).toHaveBeenCalledTimes(1);
  });
});
