/**
 * What a page in the web view tells the app. The page runs in an origin of its own, so the app
 * hears of its navigations only through this message, which the page's router script posts; the
 * page's own scripts can post it too, so nothing in it is trusted beyond its shape.
 */
export const navigationMessageType = "rumblora.webView.navigation";

export interface NavigationMessage {
  readonly type: typeof navigationMessageType;
  /**
   * The name the app gave the page's frame, as the page's router read it when the page started:
   * a page that leaves may be gone before its message arrives, and this says whose it was.
   */
  readonly view: string;
  /**
   * The address as the page wrote it; null when the page is leaving for an address that no
   * script of the page could see (a script set its location, for example).
   */
  readonly href: string | null;
  /** The page's base address, which a relative address is resolved against. */
  readonly base: string;
}

/** Longer text than this is no address a page means to follow. */
export const maxAddressLength = 65_536;
const maxViewLength = 64;

const fields = ["base", "href", "type", "view"];

const isText = (value: unknown): value is string =>
  typeof value === "string" && value.length <= maxAddressLength;

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** The message, if the data is exactly one: a plain object with these four fields and no other. */
export function asNavigationMessage(data: unknown): NavigationMessage | null {
  if (
    typeof data !== "object" ||
    data === null ||
    Object.getPrototypeOf(data) !== Object.prototype
  ) {
    return null;
  }
  const record = data as Record<string, unknown>;
  if (Object.keys(record).sort().join() !== fields.join()) return null;
  const { type, view, href, base } = record;
  if (type !== navigationMessageType) return null;
  if (typeof view !== "string" || view === "" || view.length > maxViewLength) return null;
  if (href !== null && !isText(href)) return null;
  if (!isText(base) || !isAbsoluteUrl(base)) return null;
  return { type, view, href, base };
}
