import { asNavigationMessage } from "./webViewMessages";

/** What the app answers when the web view asks about a navigation. */
export type WebViewDecision = "allow" | "cancel";

export interface WebViewLoadError {
  readonly url: string;
  /** Android's web-resource error codes: -14 file not found, -1 anything else. */
  readonly code: number;
  readonly message: string;
}

export interface WebViewHandlers {
  /**
   * Asked before every navigation of the page, with the address as the page wrote it. The app's
   * own files come as their asset path, as a device names local files.
   */
  decideNavigation(url: string): WebViewDecision;
  onLoadError(error: WebViewLoadError): void;
  /** A navigation the view did not follow, as a line for the developer log. */
  onRefusedNavigation(message: string): void;
}

export interface WebViewController {
  loadAsset(assetKey: string): void;
  dispose(): void;
}

export const fileNotFound = -14;
export const unknownError = -1;

/**
 * The page's scripts run and its forms can be sent, but in an origin of its own: without
 * `allow-same-origin` the page cannot reach the app's document, storage or globals, and without
 * `allow-top-navigation` or `allow-popups` it cannot move the app or open windows.
 */
export const frameSandbox = "allow-scripts allow-forms";

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** Schemes of documents that no router of the app's can be in. */
const unfollowedSchemes = new Set([
  "about:",
  "blob:",
  "data:",
  "file:",
  "filesystem:",
  "javascript:",
]);

function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

export function assetUrl(assetKey: string): string {
  return new URL(assetKey, appBase()).href;
}

function isAppFile(url: URL): boolean {
  const app = appBase();
  return url.origin === app.origin && url.pathname.startsWith(app.pathname);
}

/**
 * The address a navigation is judged by. In the browser the app's files are served from its own
 * origin where a device has local files, so an address there is the file's asset path, never a
 * web link; an address the page wrote with a scheme of its own is kept letter for letter, because
 * its capitals decide how it is sorted.
 */
export function navigationText(written: string, base: string): string {
  let resolved: URL;
  try {
    resolved = new URL(written, base);
  } catch {
    return written;
  }
  if (isAppFile(resolved)) {
    return resolved.pathname.slice(appBase().pathname.length) + resolved.search + resolved.hash;
  }
  // Blanks around an address are no part of it: the browser follows it without them.
  const address = written.trim();
  return schemePattern.test(address) ? address : resolved.href;
}

/**
 * How a navigation the link rules let through is loaded inside the view, if at all. The view
 * loads only what it can follow: the app's own files (each with the router the media generator
 * puts in) and an empty page. A document of any other kind would leave the app's control, and a
 * browser lets a frame in an origin of its own hand no other scheme to the system.
 */
export type InsideLoad =
  | { readonly kind: "file"; readonly url: string }
  | { readonly kind: "blank" }
  | { readonly kind: "refused"; readonly reason: string };

export function insideLoad(written: string, base: string): InsideLoad {
  let url: URL;
  try {
    url = new URL(written.trim(), base);
  } catch {
    return { kind: "refused", reason: "not an address" };
  }
  if (isAppFile(url)) return { kind: "file", url: url.href };
  if (url.href === "about:blank") return { kind: "blank" };
  if (unfollowedSchemes.has(url.protocol)) {
    return { kind: "refused", reason: "a document the link rules could not follow" };
  }
  return { kind: "refused", reason: "an address the web view does not load" };
}

const withoutFragment = (url: string) => url.replace(/#.*$/s, "");

/** A frame's name no other frame has had: it tells the messages of its documents apart. */
function frameName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `web-view-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * An in-app web view on frames of an origin of their own, inside the given element. The page's
 * router script reports each navigation the page starts (see pageRouter.ts) and the app loads
 * whatever the rules let through itself: the app's files in a new frame each, so that the page
 * adds nothing to the app's history and every message of an old document is known as old.
 */
export function attachIframeWebView(
  host: HTMLElement,
  title: string,
  handlers: WebViewHandlers,
): WebViewController {
  let disposed = false;
  let loads = 0;
  let frame: HTMLIFrameElement | null = null;
  // The address last put into the current frame.
  let shown: string | null = null;

  const showFrame = (src: string | null) => {
    const next = document.createElement("iframe");
    next.name = frameName();
    next.className = "web-view";
    next.title = title;
    next.setAttribute("sandbox", frameSandbox);
    next.allow = "autoplay; fullscreen";
    if (src !== null) next.src = src;
    if (frame === null) host.append(next);
    else frame.replaceWith(next);
    frame = next;
    shown = src;
  };

  const load = (url: string) => {
    const load = ++loads;
    if (shown !== null && url.includes("#") && withoutFragment(url) === withoutFragment(shown)) {
      // A part of the page shown: the same document moves there, with no history entry.
      shown = url;
      frame?.contentWindow?.location.replace(url);
      return;
    }
    const fail = (code: number, message: string) => {
      if (!disposed && load === loads) handlers.onLoadError({ url, code, message });
    };
    // A frame shows no error for a missing file, so the file is checked before it is shown.
    fetch(url).then(
      (response) => {
        void response.body?.cancel();
        if (disposed || load !== loads) return;
        if (response.ok) showFrame(url);
        else fail(response.status === 404 ? fileNotFound : unknownError, response.statusText);
      },
      (error: unknown) => fail(unknownError, String(error)),
    );
  };

  const follow = (written: string, base: string) => {
    if (handlers.decideNavigation(navigationText(written, base)) === "cancel") return;
    const inside = insideLoad(written, base);
    switch (inside.kind) {
      case "file":
        load(inside.url);
        break;
      case "blank":
        loads++;
        showFrame("about:blank");
        break;
      case "refused":
        handlers.onRefusedNavigation(`Not loaded in the page: ${written} (${inside.reason})`);
    }
  };

  /** The page went where no script of it could see: whatever it went to is not shown. */
  const left = () => {
    const url = shown ?? "";
    loads++;
    showFrame(null);
    handlers.onRefusedNavigation(
      `The page left for an address it did not report; not shown: ${url}`,
    );
    handlers.onLoadError({ url, code: unknownError, message: "The page left the web view" });
  };

  const onMessage = (event: MessageEvent) => {
    // Only documents of the current frame, which run in an opaque origin; those of frames the app
    // has since replaced name another frame.
    if (disposed || frame === null || event.origin !== "null") return;
    const message = asNavigationMessage(event.data);
    if (message === null || message.view !== frame.name) return;
    const fromFrame = event.source === frame.contentWindow;
    if (message.href !== null) {
      if (fromFrame) follow(message.href, message.base);
    } else if (fromFrame || event.source === null) {
      // A document that is leaving is often gone, window and all, before its message arrives.
      left();
    }
  };

  window.addEventListener("message", onMessage);
  showFrame(null);

  return {
    loadAsset(assetKey) {
      load(assetUrl(assetKey));
    },
    dispose() {
      disposed = true;
      window.removeEventListener("message", onMessage);
    },
  };
}
