/*
 * Checks Favourites through the real text list preference over an in-memory store, so the stored
 * JSON is tested along with the positions. Favourites are positions in the playlist while in use
 * but slugs in the store, and the tests go through that translation both ways. They cover
 * malformed lists, a playlist that has changed since the list was stored, changes made before the
 * first read is done, and a store that fails on reading or writing.
 */
import { describe, expect, it, vi } from "vitest";
import type { KeyValueBackend } from "@/platform/preferences";
import { textListPreference } from "@/platform/textListPreference";
import { Favourites, favouritesKey } from "./Favourites";

const slugs = ["honda-cbr", "ducati-899", "yamaha-r1", "bmw-s1000rr"];
const key = favouritesKey("/board_1");

/** The store's texts, by key, with each write recorded. */
function memoryBackend(entries: Record<string, string> = {}) {
  // The map is exposed beside the mocks so that a test can look at the stored text itself.
  const texts = new Map(Object.entries(entries));
  return {
    texts,
    get: vi.fn(async (name: string) => texts.get(name) ?? null),
    set: vi.fn(async (name: string, value: string) => void texts.set(name, value)),
    remove: vi.fn(async (name: string) => void texts.delete(name)),
  } satisfies KeyValueBackend & { texts: Map<string, string> };
}

/**
 * The stored form: a list counts only inside an object that names its type, so the bare array in
 * the cases below reads as nothing.
 */
const tagged = (value: unknown) => JSON.stringify({ type: "textList", value });

/** Lets the stored list's read run out; it waits for no time. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function readFrom(backend: KeyValueBackend, list = slugs) {
  // Constructing starts the read without returning a promise, hence the wait before the positions
  // are looked at.
  const favourites = new Favourites(list, textListPreference(key, backend));
  await settle();
  return favourites;
}

describe("reading stored favourites", () => {
  // The one known slug comes after 200,000 unknown ones, so a reader that gave up early would miss
  // it.
  const huge = [...Array.from({ length: 200_000 }, (_, i) => `no-such-bike-${i}`), "yamaha-r1"];
  it.each<[string, string | undefined, number[]]>([
    ["nothing stored", undefined, []],
    ["text that is not JSON", "[honda-cbr", []],
    ["a list without its type", JSON.stringify(["honda-cbr"]), []],
    ["a value of another type", JSON.stringify({ type: "int", value: 3 }), []],
    ["the list's type over a text", tagged("honda-cbr"), []],
    ["the list's type over nothing", tagged(null), []],
    ["JSON null", "null", []],
    ["known sounds in any order", tagged(["yamaha-r1", "honda-cbr"]), [0, 2]],
    ["repeats", tagged(["ducati-899", "ducati-899", "ducati-899"]), [1]],
    [
      "unknown sounds and items that are not text",
      tagged(["zx-10r", 7, null, { slug: "honda-cbr" }, ["bmw-s1000rr"], "bmw-s1000rr"]),
      [3],
    ],
    ["a huge list", tagged(huge), [2]],
  ])("%s", async (_, stored, positions) => {
    const backend = memoryBackend(stored === undefined ? {} : { [key]: stored });
    const favourites = await readFrom(backend);
    // Sorted because the order of the positions is not part of what is checked here.
    expect([...favourites.positions].sort()).toEqual(positions);
  });

  it("finds the sounds of a list a later build reordered and renamed, by their slugs", async () => {
    const backend = memoryBackend({ [key]: tagged(["honda-cbr", "yamaha-r1"]) });
    // "honda-cbr" has moved from position 0 to 2 and is still found; "yamaha-r1" no longer matches
    // any slug exactly and is dropped.
    const favourites = await readFrom(backend, ["yamaha-r1-2024", "bmw-s1000rr", "honda-cbr"]);
    expect([...favourites.positions]).toEqual([2]);
  });

  it("keeps none when the store cannot be read, and never throws", async () => {
    const backend = memoryBackend();
    backend.get.mockRejectedValue(new Error("storage off"));
    const favourites = await readFrom(backend);
    expect(favourites.positions.size).toBe(0);
    // A failed read counts as an empty list, and changes can still be made on it.
    await favourites.toggle(1);
    expect([...favourites.positions]).toEqual([1]);
  });
});

describe("keeping favourites", () => {
  it("stores the slugs in playlist order, and a new reader finds them", async () => {
    const backend = memoryBackend({ [key]: tagged(["zx-10r", "bmw-s1000rr"]) });
    const favourites = new Favourites(slugs, textListPreference(key, backend));
    const heard = vi.fn();
    favourites.subscribe(heard);
    // Made before the stored list has been read, the change is made on it.
    await Promise.all([favourites.toggle(2), favourites.toggle(0)]);
    // Positions 2 and 0 join the stored 3 and are written as 0, 2, 3, whatever the order of the
    // toggles. The unknown "zx-10r" is lost with this first write.
    expect(backend.texts.get(key)).toBe(tagged(["honda-cbr", "yamaha-r1", "bmw-s1000rr"]));
    await favourites.toggle(3);
    expect(backend.texts.get(key)).toBe(tagged(["honda-cbr", "yamaha-r1"]));
    // One more than the three toggles made here, so a listener cannot take each notice for a
    // toggle.
    expect(heard).toHaveBeenCalledTimes(4);
    expect([...(await readFrom(backend)).positions].sort()).toEqual([0, 2]);
  });

  it("holds a change the store refuses, and ignores a position the playlist has not", async () => {
    const backend = memoryBackend();
    backend.set.mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    const favourites = await readFrom(backend);
    await favourites.toggle(1);
    // The four slugs have positions 0 to 3, so 9 names no sound.
    await favourites.toggle(9);
    expect([...favourites.positions]).toEqual([1]);
    // The single write is the refused one for position 1; the ignored position never reaches the
    // store.
    expect(backend.set).toHaveBeenCalledOnce();
  });
});
