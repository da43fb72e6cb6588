/**
 * Freezes a record tree so that no screen can change the shared configuration by accident.
 * Functions (components) and byte arrays are left alone; a field listed in `mutableKeys` keeps its
 * holder writable.
 */
export function deepFreeze<T>(root: T, mutableKeys: ReadonlySet<string> = new Set()): T {
  const seen = new Set<unknown>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    if (ArrayBuffer.isView(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      value.forEach(visit);
      return;
    }
    let keepWritable = false;
    for (const [key, child] of Object.entries(value)) {
      if (mutableKeys.has(key)) keepWritable = true;
      else visit(child);
    }
    if (!keepWritable) Object.freeze(value);
  };
  visit(root);
  return root;
}
