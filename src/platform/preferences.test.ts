import { describe, expect, it } from "vitest";
import {
  createPreferencesStore,
  PreferenceTypeError,
  type KeyValueBackend,
  type PreferenceFault,
} from "./preferences";

function memoryBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { backend, values };
}

/** A start of the app over the stored values: a new store, with the reports it makes. */
function start(backend: KeyValueBackend) {
  const reports: PreferenceTypeError[] = [];
  return { store: createPreferencesStore((error) => reports.push(error), backend), reports };
}

describe("preferences", () => {
  it("round-trips integers and booleans in their tagged form and answers null for absent keys", async () => {
    const { backend, values } = memoryBackend();
    const { store, reports } = start(backend);
    await store.setInt("n", 1700000000000);
    await store.setBool("b", false);
    expect([await store.getInt("n"), await store.getBool("b"), await store.getInt("x")]).toEqual([
      1700000000000,
      false,
      null,
    ]);
    expect(Object.fromEntries(values)).toEqual({
      n: '{"type":"int","value":1700000000000}',
      b: '{"type":"bool","value":false}',
    });
    expect(reports).toEqual([]);
  });

  it.each<[string, string, "getInt" | "getBool", PreferenceFault]>([
    ["an integer read as a boolean", '{"type":"int","value":3}', "getBool", "otherType"],
    ["a boolean read as an integer", '{"type":"bool","value":true}', "getInt", "otherType"],
    ["an untagged number", "5", "getInt", "notTagged"],
    ["an untagged text", '"5"', "getInt", "notTagged"],
    ["a number beyond any integer", "1e400", "getInt", "notTagged"],
    ["null", "null", "getBool", "notTagged"],
    ["an array", '[{"type":"bool","value":true}]', "getBool", "notTagged"],
    ["a type the store does not know", '{"type":"string","value":"5"}', "getInt", "notTagged"],
    ["a __proto__ wrapper", '{"__proto__":{"type":"int","value":3}}', "getInt", "notTagged"],
    ["a tagged integer beyond any integer", '{"type":"int","value":1e400}', "getInt", "badValue"],
    ["a tagged fraction", '{"type":"int","value":1.5}', "getInt", "badValue"],
    ["a tagged integer in text", '{"type":"int","value":"5"}', "getInt", "badValue"],
    ["a tagged boolean in text", '{"type":"bool","value":"true"}', "getBool", "badValue"],
    ["plain text", "soon", "getInt", "notJson"],
    ["broken JSON", '{"type":"int",', "getBool", "notJson"],
    ["nothing", "", "getInt", "notJson"],
  ])(
    "%s reads as absent, is reported once and removed, and the next write stores a good value",
    async (_, raw, read, fault) => {
      const { backend, values } = memoryBackend({ k: raw });
      const first = start(backend);
      expect(await first.store[read]("k")).toBeNull();
      expect(first.reports.map((error) => [error.key, error.fault])).toEqual([["k", fault]]);
      expect(first.reports[0]).toBeInstanceOf(PreferenceTypeError);
      expect(values.has("k")).toBe(false);

      // A reader that never writes the key meets the fault no more on the next start.
      const second = start(backend);
      expect(await second.store[read]("k")).toBeNull();
      expect(second.reports).toEqual([]);

      await (read === "getInt" ? second.store.setInt("k", 7) : second.store.setBool("k", true));
      expect(await start(backend).store[read]("k")).toBe(read === "getInt" ? 7 : true);
    },
  );

  it("refuses to store a non-integer", async () => {
    await expect(start(memoryBackend().backend).store.setInt("k", 0.5)).rejects.toThrow(RangeError);
  });
});
