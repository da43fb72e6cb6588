import { platformBackend, type KeyValueBackend } from "./preferences";

/**
 * A list of texts under one key of the preferences store, tagged with its type as the store's
 * other values are: `{"type":"textList","value":["a","b"]}`.
 */
export interface TextListPreference {
  /**
   * The list as stored, its items unchecked, for the reader to keep what it can use of them;
   * null where the key holds no such list (nothing, text that is not JSON, another type).
   */
  read(): Promise<readonly unknown[] | null>;
  write(values: readonly string[]): Promise<void>;
}

const listType = "textList";

function storedList(raw: string | null): readonly unknown[] | null {
  if (raw === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof stored !== "object" || stored === null) return null;
  const tagged = stored as { type?: unknown; value?: unknown };
  return tagged.type === listType && Array.isArray(tagged.value) ? tagged.value : null;
}

export function textListPreference(
  key: string,
  backend: KeyValueBackend = platformBackend(),
): TextListPreference {
  return {
    read: async () => storedList(await backend.get(key)),
    write: (values) => backend.set(key, JSON.stringify({ type: listType, value: values })),
  };
}
