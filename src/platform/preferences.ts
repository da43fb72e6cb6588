import { Preferences } from "@capacitor/preferences";
import { isNativeApp } from "./platformName";

/**
 * Integer and boolean values under text keys. Values are stored tagged with their type
 * (`{"type":"int","value":3}`), so that a value written as one type is never read as the other.
 * A stored value the app cannot use (of the other type, not tagged, not JSON) reads as absent: it
 * is reported once and removed, so that the reader's default holds and the next write stores a
 * good value, rather than the same fault being met and reported on every start.
 */
export interface PreferencesStore {
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** How a stored value fails its reader. */
export type PreferenceFault = "notJson" | "notTagged" | "otherType" | "badValue";

const faultTexts: Record<PreferenceFault, string> = {
  notJson: "text that is not JSON",
  notTagged: "a value without its type",
  otherType: "a value of the other type",
  badValue: "a value its type does not take",
};

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly fault: PreferenceFault,
    expected: string,
  ) {
    super(
      `Preference "${key}" does not hold ${expected} but ${faultTexts[fault]}; read as absent and removed`,
    );
    this.name = "PreferenceTypeError";
  }
}

export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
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
  remove: async (key) => window.localStorage.removeItem(browserKeyPrefix + key),
};

/** The texts under the store's keys, as the platform keeps them. */
export function platformBackend(): KeyValueBackend {
  return isNativeApp() ? capacitorBackend : browserBackend;
}

type Type = "int" | "bool";
type ValueOf<T extends Type> = T extends "int" ? number : boolean;

const fitsType: { readonly [T in Type]: (value: unknown) => boolean } = {
  int: (value) => Number.isSafeInteger(value),
  bool: (value) => typeof value === "boolean",
};

const isType = (type: unknown): type is Type => type === "int" || type === "bool";

/** The stored text's value for a reader of the type, or what is wrong with it. */
function parse<T extends Type>(raw: string, type: T): { value: ValueOf<T> } | PreferenceFault {
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return "notJson";
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return "notTagged";
  const tagged = stored as { type?: unknown; value?: unknown };
  if (!isType(tagged.type)) return "notTagged";
  if (tagged.type !== type) return "otherType";
  return fitsType[type](tagged.value) ? { value: tagged.value as ValueOf<T> } : "badValue";
}

/** `report` receives each value that reads as absent for being unusable. */
export function createPreferencesStore(
  report: (error: PreferenceTypeError) => void,
  backend: KeyValueBackend = platformBackend(),
): PreferencesStore {
  async function read<T extends Type>(key: string, type: T): Promise<ValueOf<T> | null> {
    const raw = await backend.get(key);
    if (raw === null) return null;
    const parsed = parse(raw, type);
    if (typeof parsed === "object") return parsed.value;
    report(new PreferenceTypeError(key, parsed, type === "int" ? "an integer" : "a boolean"));
    await backend.remove(key);
    return null;
  }
  return {
    getInt: (key) => read(key, "int"),
    getBool: (key) => read(key, "bool"),
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await backend.set(key, JSON.stringify({ type: "int", value }));
    },
    setBool: (key, value) => backend.set(key, JSON.stringify({ type: "bool", value })),
  };
}
