/**
 * Device facts a desktop browser cannot have (an Android API level, a failing plug-in) are read
 * from one emulation setting, so that a person or a test can make the browser act as a device.
 * It is taken from `window.__RUMBLORA_EMULATION__` (an object a test installs before the page
 * loads) or else from the JSON in `localStorage["rumblora.emulation"]`. Without it the browser
 * reports the truth.
 */
export interface Emulation {
  /** The platform to act as; the browser's own is "web". */
  readonly platform?: "android" | "ios" | "web";
  /** The device-information answer on Android. */
  readonly android?: { readonly sdkInt?: number; readonly release?: string };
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

declare global {
  interface Window {
    __RUMBLORA_EMULATION__?: unknown;
  }
}

export const emulationStorageKey = "rumblora.emulation";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readRaw(): unknown {
  if (typeof window === "undefined") return undefined;
  if (window.__RUMBLORA_EMULATION__ !== undefined) return window.__RUMBLORA_EMULATION__;
  try {
    const stored = window.localStorage.getItem(emulationStorageKey);
    return stored === null ? undefined : JSON.parse(stored);
  } catch {
    // Unparsable or unavailable storage means no emulation, not a broken app.
    return undefined;
  }
}

/** The current emulation setting; anything that is not an object counts as none. */
export function emulation(): Emulation {
  const raw = readRaw();
  return isRecord(raw) ? (raw as Emulation) : {};
}
