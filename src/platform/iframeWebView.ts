import { dataAddressOf } from "./dataAddress";
import { listenToFrameNavigations } from "./frameNavigations";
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

/** The address the text names, read against the base; null for text that names none. */
function addressOf(written: string, base: string): URL | null {
  try {
    return new URL(written, base);
  } catch {
    return null;
  }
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
  const resolved = addressOf(written, base);
  if (resolved === null) return written;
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
  const url = addressOf(written.trim(), base);
  if (url === null) return { kind: "refused", reason: "not an address" };
  if (isAppFile(url)) return { kind: "file", url: url.href };
  if (url.href === "about:blank") return { kind: "blank" };
  if (unfollowedSchemes.has(url.protocol)) {
    return { kind: "refused", reason: "a document the link rules could not follow" };
  }
  return { kind: "refused", reason: "an address the web view does not load" };
}

const withoutFragment = (url: string) => url.replace(/#.*$/s, "");

/** What a frame is given: a document the app hands it whole, or an address it fetches itself. */
type FrameContent = { readonly srcdoc: string } | { readonly src: string };

async function pictureAddress(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await dataAddressOf(await response.blob()) : null;
  } catch {
    return null;
  }
}

/** The document as its frame is handed it: its own address first in its head, as its base. */
function handed(page: Document, url: string): string {
  const base = page.createElement("base");
  base.setAttribute("href", url);
  page.head.prepend(base);
  return (page.doctype === null ? "" : "<!DOCTYPE html>") + page.documentElement.outerHTML;
}

/**
 * The page as its frame is handed it: with its own address as the base of its links, so that it
 * resolves as it would at that address; and, where the app's files come from its service worker,
 * with the app's pictures in it, because a frame of an origin of its own never asks the worker and
 * would find nothing with the network off.
 */
export async function handedPage(html: string, url: string, withPictures: boolean) {
  const page = new DOMParser().parseFromString(html, "text/html");
  if (withPictures) {
    await Promise.all(
      [...page.images].map(async (image) => {
        const picture = addressOf(image.getAttribute("src") ?? "", url);
        if (!image.hasAttribute("src") || picture === null || !isAppFile(picture)) return;
        const address = await pictureAddress(picture.href);
        if (address !== null) image.setAttribute("src", address);
      }),
    );
  }
  return handed(page, url);
}

const pictureShell =
  `<!DOCTYPE html><meta name="viewport" content="width=device-width">` +
  `<style>html,body{height:100%;margin:0;background:#0e0e0e}` +
  `body{display:grid;place-items:center}img{max-width:100%;max-height:100%}</style><img>`;

/** A picture of the page's folder, shown on its own as a browser shows one. */
function pictureDocument(url: string, src: string): string {
  const page = new DOMParser().parseFromString(pictureShell, "text/html");
  const [picture] = page.images;
  picture.setAttribute("src", src);
  picture.setAttribute("alt", "");
  return handed(page, url);
}

/**
 * How a file of the app goes into a frame. A frame of an origin of its own is never served by the
 * app's service worker, but what the app hands it is: so a page and a picture are handed over
 * whole, and show with the network off too. What is neither is left to the frame.
 */
async function frameContent(url: string, response: Response): Promise<FrameContent> {
  const type = response.headers.get("content-type") ?? "";
  const servedByWorker =
    "serviceWorker" in navigator && navigator.serviceWorker.controller !== null;
  if (/^text\/html\b/i.test(type)) {
    return { srcdoc: await handedPage(await response.text(), url, servedByWorker) };
  }
  if (/^image\//i.test(type)) {
    const src = servedByWorker ? await dataAddressOf(await response.blob()) : url;
    if (!servedByWorker) void response.body?.cancel();
    return { srcdoc: pictureDocument(url, src) };
  }
  void response.body?.cancel();
  return { src: url };
}

/** A frame's name no other frame has had: it tells the messages of its documents apart. */
function frameName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `web-view-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/** The views open now, oldest first. */
const liveViews: object[] = [];

/**
 * An in-app web view on frames of an origin of their own, inside the given element. The page's
 * router script reports each navigation the page starts (see pageRouter.ts) and the app loads
 * whatever the rules let through itself: the app's files in a new frame each, so that the page
 * adds nothing to the app's history and every message of an old document is known as old. In the
 * phone apps the native web view also holds the navigations no router can report (a script
 * setting the page's location) and they go to the same rules.
 */
export function attachIframeWebView(
  host: HTMLElement,
  title: string,
  handlers: WebViewHandlers,
  hearNativeNavigations: typeof listenToFrameNavigations = listenToFrameNavigations,
): WebViewController {
  const self = {};
  liveViews.push(self);
  let disposed = false;
  let loads = 0;
  let frame: HTMLIFrameElement | null = null;
  // The address of what the current frame shows, and whether it was handed over whole.
  let shown: string | null = null;
  let shownWhole = false;

  const showFrame = (url: string | null, content: FrameContent | null) => {
    const next = document.createElement("iframe");
    next.name = frameName();
    next.className = "web-view";
    next.title = title;
    next.setAttribute("sandbox", frameSandbox);
    next.allow = "autoplay; fullscreen";
    if (content !== null && "srcdoc" in content) next.srcdoc = content.srcdoc;
    else if (content !== null) next.src = content.src;
    if (frame === null) host.append(next);
    else frame.replaceWith(next);
    frame = next;
    shown = url;
    shownWhole = content !== null && "srcdoc" in content;
  };

  const load = (url: string) => {
    const load = ++loads;
    if (shown !== null && url.includes("#") && withoutFragment(url) === withoutFragment(shown)) {
      // A part of the page shown: the same document moves there, with no history entry. A
      // document handed over whole has an address of its own kind, which only its fragment follows.
      shown = url;
      const fragment = url.slice(url.indexOf("#"));
      frame?.contentWindow?.location.replace(shownWhole ? `about:srcdoc${fragment}` : url);
      return;
    }
    const current = () => !disposed && load === loads;
    const fail = (code: number, message: string) => {
      if (current()) handlers.onLoadError({ url, code, message });
    };
    // A frame shows no error for a missing file, so the file is fetched before it is shown.
    fetch(url)
      .then(async (response) => {
        if (current() && response.ok) {
          const content = await frameContent(url, response);
          if (current()) showFrame(url, content);
          return;
        }
        void response.body?.cancel();
        fail(response.status === 404 ? fileNotFound : unknownError, response.statusText);
      })
      .catch((error: unknown) => fail(unknownError, String(error)));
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
        showFrame("about:blank", { src: "about:blank" });
        break;
      case "refused":
        handlers.onRefusedNavigation(`Not loaded in the page: ${written} (${inside.reason})`);
    }
  };

  /** The page went where no script of it could see: whatever it went to is not shown. */
  const left = () => {
    const url = shown ?? "";
    loads++;
    showFrame(null, null);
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
  // The native web view does not say which frame navigated: the view opened last is the one on
  // top, whose page the user sees.
  const stopHearingNative = hearNativeNavigations((url) => {
    if (!disposed && liveViews.at(-1) === self) follow(url, shown ?? url);
  });
  showFrame(null, null);

  return {
    loadAsset(assetKey) {
      load(assetUrl(assetKey));
    },
    dispose() {
      disposed = true;
      window.removeEventListener("message", onMessage);
      stopHearingNative();
      liveViews.splice(liveViews.indexOf(self), 1);
    },
  };
}
