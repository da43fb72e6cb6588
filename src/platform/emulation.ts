import { Capacitor } from "@capacitor/core";
import { developerLog } from "@/core/log";

/**
 * Device facts a desktop browser cannot have (an Android API level, a failing plug-in) are read
 * from one emulation setting, so that a test can make the browser act as a device. The setting is
 * only ever the object a test installs as `window.__RUMBLORA_EMULATION__` before the page loads,
 * taken once as the app starts: never anything stored, which would act on every later start of a
 * real user's app, and never in the phone apps, which have the real facts. A field of the wrong
 * form is left out and written to the developer log. Without the setting the browser reports the
 * truth.
 */
export interface Emulation {
  /** The platform to act as; the browser's own is "web". */
  readonly platform?: "android" | "ios" | "web";
  /** The device-information answer on Android. */
  readonly android?: AndroidEmulation;
  /** Makes every device-information query fail. */
  readonly deviceInfoFails?: boolean;
  /** How the ring-tone setter answers; without it the browser has no setter. */
  readonly ringtoneSetter?: "success" | "failure" | "writeSettingsDenied" | "error";
  /** Makes every test ad (banner and interstitial) fail to load. */
  readonly adLoadFails?: boolean;
  /** Makes a loaded test interstitial answer that it is not loaded when it is about to be shown. */
  readonly adNotReady?: boolean;
  /** Makes showing a test interstitial fail. */
  readonly adShowFails?: boolean;
  /** How long a test ad takes to load, in milliseconds (1000 unless set). */
  readonly adLoadDelayMs?: number;
  /** Plug-ins (by their Capacitor name, "FirebaseAnalytics") to answer as a platform without them does. */
  readonly unimplementedPlugins?: readonly string[];
  /** Makes the URL opener answer that no address can be opened. */
  readonly urlOpenerCannotOpen?: boolean;
}

export interface AndroidEmulation {
  readonly sdkInt?: number;
  readonly release?: string;
}

declare global {
  interface Window {
    __RUMBLORA_EMULATION__?: unknown;
  }
}

const logName = "emulation";
const invalid = Symbol("invalid");

/** A field's value as the app may use it, or `invalid`. */
type FieldReader<T> = (value: unknown, path: string) => T | typeof invalid;

const when =
  <T>(test: (value: unknown) => value is T): FieldReader<T> =>
  (value) =>
    test(value) ? value : invalid;

const oneOf = <T extends string>(...options: readonly T[]) =>
  when((value): value is T => (options as readonly unknown[]).includes(value));

const flag = when((value): value is boolean => typeof value === "boolean");

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "string" ? JSON.stringify(value) : `a ${typeof value}`;
}

/**
 * A fresh object of the record's own fields that pass their readers; the others (unknown names,
 * `__proto__` among them, and wrong forms) are logged and left out. What is inherited is ignored.
 */
function record<T extends object>(fields: {
  readonly [Field in keyof T]-?: FieldReader<T[Field]>;
}): FieldReader<T> {
  return (value, path) => {
    if (!isRecord(value)) return invalid;
    const result: Partial<Record<keyof T, unknown>> = {};
    for (const name of Object.keys(value)) {
      const fieldPath = path === "" ? name : `${path}.${name}`;
      const field = value[name];
      if (field === undefined) continue;
      if (!Object.hasOwn(fields, name)) {
        developerLog(`Ignored the unknown field ${fieldPath}`, logName);
        continue;
      }
      const read = fields[name as keyof T](field, fieldPath);
      if (read === invalid) {
        developerLog(`Ignored ${fieldPath}: ${shown(field)} is not a value it takes`, logName);
      } else {
        result[name as keyof T] = read;
      }
    }
    return Object.freeze(result) as T;
  };
}

const emulationFields = record<Emulation>({
  platform: oneOf("android", "ios", "web"),
  android: record<AndroidEmulation>({
    sdkInt: when((value): value is number => Number.isSafeInteger(value)),
    release: when((value): value is string => typeof value === "string"),
  }),
  deviceInfoFails: flag,
  ringtoneSetter: oneOf("success", "failure", "writeSettingsDenied", "error"),
  adLoadFails: flag,
  adNotReady: flag,
  adShowFails: flag,
  adLoadDelayMs: when(
    (value): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0,
  ),
  unimplementedPlugins: (value) =>
    Array.isArray(value) && value.every((plugin) => typeof plugin === "string")
      ? Object.freeze([...(value as string[])])
      : invalid,
  urlOpenerCannotOpen: flag,
});

/** The setting as the app uses it: its valid fields, copied, whatever else the value holds. */
export function readEmulation(raw: () => unknown): Emulation {
  try {
    const value = raw();
    if (value === undefined) return {};
    const read = emulationFields(value, "");
    if (read !== invalid) return read;
    developerLog(`Ignored the setting: ${shown(value)}, not an object`, logName);
  } catch (error) {
    // A value that throws as it is read is as good as none.
    developerLog(`Ignored the setting: ${String(error)}`, logName);
  }
  return {};
}

let current: Emulation | undefined;

/** The emulation setting the app started with; none in the phone apps and outside a browser. */
export function emulation(): Emulation {
  current ??=
    typeof window === "undefined" || Capacitor.isNativePlatform()
      ? {}
      : readEmulation(() => window.__RUMBLORA_EMULATION__);
  return current;
}
