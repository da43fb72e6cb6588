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
   * Asked before every navigation of the page, with the address as the page wrote it (null when
   * it has none). The app's own files come as their asset path, as a device names local files.
   */
  decideNavigation(url: string | null): WebViewDecision;
  onLoadError(error: WebViewLoadError): void;
}

export interface WebViewController {
  loadAsset(assetKey: string): void;
  dispose(): void;
}

export const fileNotFound = -14;
export const unknownError = -1;

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

export function assetUrl(assetKey: string): string {
  return new URL(assetKey, appBase()).href;
}

/**
 * The address a navigation is judged by. In the browser the app's files are served from its own
 * origin where a device has local files, so an address there is the file's asset path, never a
 * web link; an address the page wrote with a scheme of its own is kept letter for letter, because
 * its capitals decide how it is sorted.
 */
export function navigationText(written: string | null, base: string): string | null {
  if (written === null) return null;
  let resolved: URL;
  try {
    resolved = new URL(written, base);
  } catch {
    return written;
  }
  const app = appBase();
  if (resolved.origin === app.origin && resolved.pathname.startsWith(app.pathname)) {
    return resolved.pathname.slice(app.pathname.length) + resolved.search + resolved.hash;
  }
  // Blanks around an address are no part of it: the browser follows it without them.
  const address = written.trim();
  return schemePattern.test(address) ? address : resolved.href;
}

/** Defaults of the page's own look that the page's style sheets override (zero specificity). */
const pageDefaults = `
:where(html) { font-family: sans-serif; font-size: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
:where(code, kbd, pre, samp, tt, xmp, listing, plaintext) { font-family: monospace; font-size: 1em; }
`;

/** A navigation that has not put a document in the frame by then is left to the frame's load. */
const nextDocumentWaitMs = 10_000;

/** The page's parser may not have reached its head yet when its document is set up. */
function addPageDefaults(doc: Document): void {
  const style = doc.createElement("style");
  style.textContent = pageDefaults;
  if (doc.head !== null) doc.head.prepend(style);
  else doc.addEventListener("DOMContentLoaded", () => doc.head?.prepend(style), { once: true });
}

/** Older web views have no Navigation API; there, clicks and window.open are still caught. */
type PageWindow = Window & typeof globalThis & { navigation?: Navigation };

/**
 * An in-app web view on a same-origin frame. Every navigation the page makes (link clicks,
 * script-set locations, form submissions, window.open) is put to the app first; one window only,
 * so whatever the page opens is loaded in the frame itself.
 */
export function attachIframeWebView(
  frame: HTMLIFrameElement,
  handlers: WebViewHandlers,
): WebViewController {
  let disposed = false;
  let loads = 0;
  // The frame's window stays the same object across its documents; each document is set up once.
  let attached: Document | null = null;
  // A navigation already decided on at its link is not asked about a second time.
  let decided: string | null = null;

  let watch = 0;
  /**
   * Sets up the frame's next document in the first rendering frame it exists in, before anything
   * of it can be seen and tapped: its load waits for its pictures, and a link tapped before then
   * would otherwise be followed inside the view.
   */
  const watchForNextDocument = () => {
    cancelAnimationFrame(watch);
    if (disposed) return;
    const previous = attached;
    const giveUpAt = performance.now() + nextDocumentWaitMs;
    const check = (now: number) => {
      attach();
      watch =
        disposed || attached !== previous || now > giveUpAt ? 0 : requestAnimationFrame(check);
    };
    watch = requestAnimationFrame(check);
  };

  const decideOnce = (href: string) => {
    decided = href;
    setTimeout(() => {
      if (decided === href) decided = null;
    });
  };

  /**
   * The page's navigations replace its current entry: the frame shares the app's history, and
   * the app's back must leave the screen, never step back inside the page.
   */
  const stayInView = (href: string) => {
    const win = frame.contentWindow;
    if (win === null) return;
    decideOnce(href);
    win.location.replace(href);
  };

  const attach = () => {
    const win = frame.contentWindow as PageWindow | null;
    const doc = frame.contentDocument;
    // The frame's first empty document has nothing to catch, and its window may be handed on
    // to the page that follows, which is set up on its own.
    if (disposed || win === null || doc === null || doc === attached) return;
    if (doc.URL === "about:blank") return;
    attached = doc;

    addPageDefaults(doc);
    win.addEventListener("pagehide", watchForNextDocument);

    // Last in the bubbling order, so that a page handling its own clicks keeps them.
    win.addEventListener("click", (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = (event.target as Element | null)?.closest?.("a[href], area[href]");
      if (link === null || link === undefined) return;
      const href = (link as HTMLAnchorElement).href;
      const text = navigationText(link.getAttribute("href"), doc.baseURI);
      if (handlers.decideNavigation(text) === "cancel") {
        event.preventDefault();
        return;
      }
      // Loaded in this view whatever target the page gave it, and without a history entry.
      event.preventDefault();
      stayInView(href);
    });

    win.navigation?.addEventListener("navigate", (event) => {
      const href = event.destination.url;
      if (decided === href) {
        decided = null;
        return;
      }
      if (!event.cancelable) return;
      if (handlers.decideNavigation(navigationText(href, doc.baseURI)) === "cancel") {
        event.preventDefault();
      } else if (event.navigationType === "push" && event.formData === null) {
        event.preventDefault();
        stayInView(href);
      }
    });

    // Scripts open no windows without a gesture; with one, the address loads in this view.
    win.open = (url?: string | URL) => {
      if (!win.navigator.userActivation.isActive) return null;
      const written = url === undefined || String(url) === "" ? null : String(url);
      if (written === null) return null;
      if (handlers.decideNavigation(navigationText(written, doc.baseURI)) === "allow") {
        stayInView(new URL(written, doc.baseURI).href);
      }
      return null;
    };
  };

  frame.addEventListener("load", attach);

  return {
    loadAsset(assetKey) {
      const url = assetUrl(assetKey);
      const load = ++loads;
      const fail = (code: number, message: string) => {
        if (!disposed && load === loads) handlers.onLoadError({ url, code, message });
      };
      // A frame shows no error for a missing file, so the file is checked before it is shown.
      fetch(url).then(
        (response) => {
          void response.body?.cancel();
          if (disposed || load !== loads) return;
          if (response.ok) {
            frame.src = url;
            watchForNextDocument();
          } else fail(response.status === 404 ? fileNotFound : unknownError, response.statusText);
        },
        (error: unknown) => fail(unknownError, String(error)),
      );
    },
    dispose() {
      disposed = true;
      cancelAnimationFrame(watch);
      frame.removeEventListener("load", attach);
    },
  };
}
