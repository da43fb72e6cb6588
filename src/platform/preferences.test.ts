import { describe, expect, it } from "vitest";
import { createPreferencesStore, PreferenceTypeError, type KeyValueBackend } from "./preferences";

function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
  };
}

describe("preferences", () => {
  it("round-trips integers and booleans and answers null for absent keys", async () => {
    const store = createPreferencesStore(memoryBackend());
    await store.setInt("n", 1700000000000);
    await store.setBool("b", false);
    expect([await store.getInt("n"), await store.getBool("b"), await store.getInt("x")]).toEqual([
      1700000000000,
      false,
      null,
    ]);
  });

  it.each([
    ["an integer read as a boolean", '{"type":"int","value":3}', "getBool"],
    ["a boolean read as an integer", '{"type":"bool","value":true}', "getInt"],
    ["an untagged text", "3", "getInt"],
    ["a fraction", '{"type":"int","value":1.5}', "getInt"],
    ["broken JSON", "{", "getBool"],
  ] as const)("reports %s as a type error", async (_, raw, read) => {
    const store = createPreferencesStore(memoryBackend({ k: raw }));
    await expect(store[read]("k")).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it("refuses to store a non-integer", async () => {
    await expect(createPreferencesStore(memoryBackend()).setInt("k", 0.5)).rejects.toThrow(
      RangeError,
    );
  });
});
