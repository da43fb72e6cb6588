import { Preferences } from "@capacitor/preferences";
import { isNativeApp } from "./platformName";

/**
 * Integer and boolean values under text keys. Values are stored tagged with their type, so a
 * value written as one type and read as the other is reported, not silently converted.
 */
export interface PreferencesStore {
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** The same entries Capacitor's own browser side keeps, under its key prefix. */
export const browserKeyPrefix = "CapacitorStorage.";

/**
 * In a browser the store is read straight from localStorage: Capacitor loads its browser side as a
 * separate script on first use, and waiting for that download made the first reads land after
 * the first screen had been drawn.
 */
const browserBackend: KeyValueBackend = {
  get: async (key) => window.localStorage.getItem(browserKeyPrefix + key),
  set: async (key, value) => window.localStorage.setItem(browserKeyPrefix + key, value),
};

function platformBackend(): KeyValueBackend {
  return isNativeApp() ? capacitorBackend : browserBackend;
}

type Tagged =
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "bool"; readonly value: boolean };

function parse(raw: string): Tagged | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return null;
    const tagged = value as { type?: unknown; value?: unknown };
    if (tagged.type === "int" && Number.isSafeInteger(tagged.value)) return tagged as Tagged;
    if (tagged.type === "bool" && typeof tagged.value === "boolean") return tagged as Tagged;
    return null;
  } catch {
    return null;
  }
}

export function createPreferencesStore(
  backend: KeyValueBackend = platformBackend(),
): PreferencesStore {
  async function read(key: string, type: Tagged["type"]): Promise<Tagged["value"] | null> {
    const raw = await backend.get(key);
    if (raw === null) return null;
    const tagged = parse(raw);
    if (tagged === null || tagged.type !== type) {
      throw new PreferenceTypeError(key, type === "int" ? "an integer" : "a boolean");
    }
    return tagged.value;
  }
  return {
    getInt: async (key) => (await read(key, "int")) as number | null,
    getBool: async (key) => (await read(key, "bool")) as boolean | null,
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await backend.set(key, JSON.stringify({ type: "int", value }));
    },
    setBool: (key, value) => backend.set(key, JSON.stringify({ type: "bool", value })),
  };
}
