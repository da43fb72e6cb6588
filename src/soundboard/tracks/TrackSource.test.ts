/*
 * Checks how `TrackSource` maps configured tracks to player items: order, kinds, caching by
 * platform, identifiers and the rejection of unknown source types. One test runs on the real app
 * configuration, the others on small tracks built by `track`. No audio is needed, since loading
 * only converts the configuration.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "@/config/buildAppConfig";
import type { Track } from "@/config/types";
import { soundBoardTracks } from "@/config/soundBoardTracks";
import { ContentSourceResponse, FormatError, TrackSource } from "./TrackSource";

/**
 * Takes the source type as a plain string and casts it, so that a test can pass a value such as
 * `ftp` that the loader refuses.
 */
function track(sourceType: string, assetPath: string, title = "T", artist = "A"): Track {
  return {
    sourceType: sourceType as Track["sourceType"],
    assetPath,
    metadata: { trackPath: null, title, artist, artwork: null },
  };
}

/**
 * Lower-case form only, with the version digit 4 and a variant digit of 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("TrackSource", () => {
  it("turns the shipped 48 tracks into asset items in configuration order", async () => {
    const soundBoard = buildAppConfig([]).activities.find((entry) => entry.kind === "audioPlayer");
    // Fails with a clear message if the configuration has no sound board, and narrows the type so
    // that `activity.playlist` can be read below.
    if (soundBoard?.kind !== "audioPlayer") throw new Error("no sound board configured");
    const { data, meta } = await new TrackSource(
      soundBoard.activity.playlist.tracks,
      "android",
    ).loadTracks();
    expect(data).toHaveLength(48);
    expect(meta).toBeNull();
    // Comparing the whole title list pins the order as well as the contents; a track added to the
    // configuration also changes the count of 48 above.
    expect(data.map((item) => item.metadata.title)).toEqual(soundBoardTracks.map(([t]) => t));
    expect(data[0]).toMatchObject({
      path: "downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1622028152872.mp3",
      kind: "asset",
      cacheNetworkAudio: false,
      metadata: { title: "Yamaha vstar 1300", artist: "Tamsel Apps" },
    });
    expect(data.every((item) => uuidV4.test(item.metadata.id))).toBe(true);
  });

  it.each([
    ["android", true],
    ["web", true],
    ["ios", false],
  ] as const)("on %s caches network audio: %s; assets never", async (platform, caching) => {
    // One track of each kind in the same load shows that the platform decides only for the network
    // item.
    const tracks = [track("network", "https://sounds.example.com/a.mp3"), track("assets", "b.mp3")];
    const { data } = await new TrackSource(tracks, platform).loadTracks();
    expect(data.map((item) => [item.kind, item.cacheNetworkAudio])).toEqual([
      ["network", caching],
      ["asset", false],
    ]);
  });

  it("fails the whole load on an unknown source type", async () => {
    // The valid track comes first, so the test shows that one bad entry rejects the load instead
    // of yielding a shorter list.
    const tracks = [track("assets", "a.mp3"), track("ftp", "b.mp3")];
    const load = new TrackSource(tracks, "android").loadTracks();
    await expect(load).rejects.toThrow(new FormatError("Wrong audio type"));
  });

  it("gives every item a new identifier at every load, the rest unchanged", async () => {
    const source = new TrackSource([track("assets", "a.mp3"), track("assets", "b.mp3")], "web");
    const first = (await source.loadTracks()).data;
    const second = (await source.loadTracks()).data;
    // Lifts the remaining metadata up beside the item's own fields and leaves out `id`, so that
    // two loads can be compared on everything else.
    const withoutIds = (items: typeof first) =>
      items.map(({ metadata: { id: _id, ...rest }, ...item }) => ({ ...item, ...rest }));
    expect(withoutIds(second)).toEqual(withoutIds(first));
    const ids = [...first, ...second].map((item) => item.metadata.id);
    // Two tracks loaded twice make four identifiers, and a set of four means that none repeats,
    // within a load or across both.
    expect(new Set(ids).size).toBe(4);
  });

  it("describes a response in its text form", () => {
    const response = new ContentSourceResponse([
      {
        path: "a.mp3",
        kind: "asset",
        cacheNetworkAudio: false,
        metadata: { id: "x", title: "Honda", artist: "" },
      },
    ]);
    // The text form shows path, kind and title; identifier, artist and caching are left out.
    expect(String(response)).toBe(
      "ContentSourceResponse{data: [Audio{path: a.mp3, kind: asset, title: Honda}], meta: null}",
    );
    expect(String(new ContentSourceResponse([]))).toBe(
      "ContentSourceResponse{data: [], meta: null}",
    );
  });
});
