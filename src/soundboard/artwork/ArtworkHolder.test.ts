import { describe, expect, it, vi } from "vitest";
import type { TrackMetadata } from "@/config/types";
import {
  ArtworkCleared,
  ArtworkFound,
  ArtworkHolder,
  ArtworkNone,
  type ArtworkState,
} from "./ArtworkHolder";

const picture = (n: number): TrackMetadata => ({
  trackPath: null,
  title: "",
  artist: "",
  artwork: Uint8Array.of(n),
});

function holderWith(extract: (file: ArrayBuffer) => Promise<TrackMetadata | null>) {
  const loadAsset = vi.fn(
    async (key: string) => new TextEncoder().encode(key).buffer as ArrayBuffer,
  );
  const holder = new ArtworkHolder({ loadAsset, extractInBackground: extract });
  const states: ArtworkState[] = [holder.state];
  holder.listen((state) => states.push(state));
  return { holder, states, loadAsset };
}

const byKey = async (file: ArrayBuffer) => picture(new Uint8Array(file).length);

describe("ArtworkHolder", () => {
  it("announces cleared, then the picture found with the track's path", async () => {
    const { holder, states, loadAsset } = holderWith(byKey);
    await holder.requestArtwork({ path: "a/one.mp3", sourceType: "assets" });
    expect(loadAsset).toHaveBeenCalledWith("a/one.mp3");
    expect(states).toEqual([
      ArtworkCleared,
      ArtworkFound({ ...picture(9), trackPath: "a/one.mp3" }),
    ]);
  });

  it.each([
    ["no picture", async () => null],
    ["a failed background run", async () => Promise.reject(new Error("unreadable"))],
  ])("announces none for %s", async (_, extract) => {
    const { holder, states } = holderWith(extract);
    await holder.requestArtwork({ path: "a.mp3", sourceType: "assets" });
    expect(states).toEqual([ArtworkCleared, ArtworkNone]);
  });

  it("reads the same track's file again and passes through cleared between the two", async () => {
    const { holder, states, loadAsset } = holderWith(byKey);
    await holder.requestArtwork({ path: "a.mp3", sourceType: "assets" });
    await holder.requestArtwork({ path: "a.mp3", sourceType: "assets" });
    const found = ArtworkFound({ ...picture(5), trackPath: "a.mp3" });
    expect(states).toEqual([ArtworkCleared, found, ArtworkCleared, found]);
    expect(loadAsset).toHaveBeenCalledTimes(2);
  });

  it("gives a network track none at once, without loading anything", async () => {
    const { holder, states, loadAsset } = holderWith(byKey);
    const request = holder.requestArtwork({
      path: "https://example.com/a.mp3",
      sourceType: "network",
    });
    expect(states).toEqual([ArtworkCleared, ArtworkNone]);
    await request;
    expect(loadAsset).not.toHaveBeenCalled();
  });

  it("stays cleared and rejects when the file cannot be loaded", async () => {
    const failure = new Error("HTTP 404");
    const holder = new ArtworkHolder({
      loadAsset: () => Promise.reject(failure),
      extractInBackground: byKey,
    });
    await expect(holder.requestArtwork({ path: "b.mp3", sourceType: "assets" })).rejects.toBe(
      failure,
    );
    expect(holder.state).toEqual(ArtworkCleared);
  });

  it("lets results arrive in any order, each with its own path, and drops them once closed", async () => {
    const finish: ((result: TrackMetadata) => void)[] = [];
    const { holder, states } = holderWith(() => new Promise((resolve) => finish.push(resolve)));
    const first = holder.requestArtwork({ path: "1.mp3", sourceType: "assets" });
    const second = holder.requestArtwork({ path: "2.mp3", sourceType: "assets" });
    await vi.waitFor(() => expect(finish).toHaveLength(2));
    finish[1](picture(2));
    finish[0](picture(1));
    await Promise.all([first, second]);
    expect(states.map((s) => (s.kind === "ArtworkFound" ? s.metadata.trackPath : s.kind))).toEqual([
      "ArtworkCleared",
      "2.mp3",
      "1.mp3",
    ]);
    const third = holder.requestArtwork({ path: "3.mp3", sourceType: "assets" });
    holder.close();
    await vi.waitFor(() => expect(finish).toHaveLength(3));
    finish[2](picture(3));
    await third;
    expect(states).toHaveLength(4);
  });
});
