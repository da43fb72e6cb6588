/*
 * Drives `TrackListHolder` with scripted loaders and checks the states it passes through, their
 * texts and what reaches the debug channel. `loader` plays out one outcome per load, and
 * `recorded` collects the states emitted after it is attached, so it has to be called before
 * `load`. Debug output is silenced before each test; a test that inspects it installs its own
 * collector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "@/core/log";
import type { AudioItem } from "@/platform/audio";
import { TrackListHolder, type TrackListState } from "./TrackListHolder";
import { ContentSourceResponse, FormatError, type TrackLoader } from "./TrackSource";

const item: AudioItem = {
  path: "a.mp3",
  kind: "asset",
  cacheNetworkAudio: false,
  metadata: { id: "1", title: "Honda", artist: "Tamsel Apps" },
};

/**
 * Each call takes the next outcome and the last one repeats: `loader([], [item])` gives an empty
 * list once, then `[item]` for every later call. An `Error` outcome becomes a rejection. At least
 * one outcome is needed, as with none the index would be -1.
 */
function loader(...outcomes: (readonly AudioItem[] | Error)[]): TrackLoader {
  let call = 0;
  return {
    loadTracks: async () => {
      const outcome = outcomes[Math.min(call++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return new ContentSourceResponse(outcome);
    },
  };
}

function recorded(holder: TrackListHolder): TrackListState[] {
  const states: TrackListState[] = [];
  holder.listen((state) => states.push(state));
  return states;
}

/**
 * The holder sorts failures by `name`, which a `DOMException` takes from its second argument.
 */
function domError(name: string): Error {
  return new DOMException("failed", name);
}

beforeEach(() => setDebugPrint(() => undefined));
// The printer outlives a test, so a collector left installed would go on receiving lines from
// later ones.
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("TrackListHolder", () => {
  it("starts initial and goes through loading to loaded", async () => {
    const holder = new TrackListHolder(loader([item]));
    expect(holder.state).toEqual({ kind: "TrackListInitial" });
    const states = recorded(holder);
    await holder.load();
    expect(states).toEqual([
      { kind: "TrackListLoading" },
      { kind: "TrackListLoaded", items: [item] },
    ]);
  });

  // The empty list is the one row where the loader succeeds and the holder still ends in failure.
  it.each([
    [
      "an empty list",
      [],
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    ],
    [
      "a time-out",
      domError("TimeoutError"),
      "Network error",
      "Failed to download audio tracks. Is the device online?\n" +
        "Once downloaded, the audio tracks will be available offline.",
    ],
    [
      "a broken connection",
      domError("NetworkError"),
      "Network error",
      "Failed to download audio tracks. Is the device online?\n" +
        "Once downloaded, the audio tracks will be available offline.",
    ],
    [
      "a wrong audio type",
      new FormatError("Wrong audio type"),
      "Error",
      "There was an error while trying to open audio tracks.",
    ],
    [
      "any other failure",
      new TypeError("boom"),
      "Error",
      "There was an error while trying to open audio tracks.",
    ],
  ] as const)("reports %s with its texts", async (_, outcome, title, message) => {
    const holder = new TrackListHolder(loader(outcome));
    await holder.load();
    expect(holder.state).toEqual({ kind: "TrackListFailed", title, message });
  });

  it("writes only unexpected failures to the debug channel", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    await new TrackListHolder(loader(new FormatError("Wrong audio type"))).load();
    await new TrackListHolder(loader(domError("TimeoutError"))).load();
    await new TrackListHolder(loader([])).load();
    // Three failing loads leave one line: the time-out and the empty list are expected outcomes
    // and print nothing.
    expect(lines).toEqual(["FormatError: Wrong audio type"]);
  });

  // Both failures carry equal contents, but the loading state between them makes the second a
  // change again, so a listener sees six states for three loads.
  it("delivers a failure that repeats on every new load, and recovers", async () => {
    const holder = new TrackListHolder(loader([], [], [item]));
    const states = recorded(holder);
    await holder.load();
    await holder.load();
    await holder.load();
    expect(states.map((state) => state.kind)).toEqual([
      "TrackListLoading",
      "TrackListFailed",
      "TrackListLoading",
      "TrackListFailed",
      "TrackListLoading",
      "TrackListLoaded",
    ]);
  });

  it("drops what a load finds after the holder has been closed", async () => {
    let finish: (items: readonly AudioItem[]) => void = () => undefined;
    const holder = new TrackListHolder({
      // Keeps the promise's `resolve` in `finish`, so that the test can close the holder while the
      // load is still pending.
      loadTracks: () =>
        new Promise((resolve) => (finish = (items) => resolve(new ContentSourceResponse(items)))),
    });
    const listener = vi.fn();
    holder.listen(listener);
    const loading = holder.load();
    // `finish` is a no-op until `loadTracks` has been called; calling it earlier would leave the
    // load pending for good.
    await vi.waitFor(() => expect(holder.state.kind).toBe("TrackListLoading"));
    holder.close();
    finish([item]);
    await loading;
    expect(holder.state.kind).toBe("TrackListLoading");
    // The single call is the loading state, emitted before the close.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
