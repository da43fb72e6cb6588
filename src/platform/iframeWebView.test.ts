// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachIframeWebView, insideLoad, handedPage, type WebViewDecision } from "./iframeWebView";
import { navigationMessageType } from "./webViewMessages";

const app = "http://localhost:3000/";
/**
 * Serves as the base against which relative links are resolved; `policy_header.jpg` thus names a
 * file beside `index.html`.
 */
const page = `${app}downloaded_assets/custompage_1/index.html`;

describe("what the view loads inside of what the link rules let through", () => {
  it.each([
    ["#part", { kind: "file", url: `${page}#part` }],
    [
      "policy_header.jpg",
      { kind: "file", url: `${app}downloaded_assets/custompage_1/policy_header.jpg` },
    ],
    [`${app}assets/error_page.html`, { kind: "file", url: `${app}assets/error_page.html` }],
    ["about:blank", { kind: "blank" }],
  ])("%s", (written, load) => {
    expect(insideLoad(written, page)).toEqual(load);
  });

  it.each([
    [
      "data:text/html,<a href='https://example.com'>x</a>",
      "a document the link rules could not follow",
    ],
    ["blob:http://localhost:3000/0d1e", "a document the link rules could not follow"],
    ["javascript:alert(1)", "a document the link rules could not follow"],
    ["about:srcdoc", "a document the link rules could not follow"],
    ["file:///etc/passwd", "a document the link rules could not follow"],
    ["https://example.com/", "an address the web view does not load"],
    [" mailto:contact@example.com", "an address the web view does not load"],
    ["QUARROWV3://AUDIOPLAYER_1", "an address the web view does not load"],
    ["http://[", "not an address"],
  ])("refuses %s", (written, reason) => {
    expect(insideLoad(written, page)).toEqual({ kind: "refused", reason });
  });
});

describe("a page handed to its frame whole", () => {
  const router = "(() => { /* the router, byte for byte */ })();";
  // The three pictures cover three cases: one that the fetch below serves, one on another host
  // that must keep its address, and one without a `src`.
  const html = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><script>${router}</script></head><body><img src="policy_header.jpg" alt="Shield"><img src="https://example.com/far.jpg" alt=""><img alt="none"></body></html>`;

  beforeEach(() => {
    // Anything but the app's own picture gets a 404.
    vi.stubGlobal("fetch", async (url: string) =>
      url.endsWith("policy_header.jpg")
        ? new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/jpeg" } })
        : new Response("", { status: 404 }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("keeps its own address as the base of its links, first in its head, scripts unchanged", async () => {
    // The address holds `&` and `"` on purpose: written into the attribute unescaped, the quote
    // would end `href` early.
    const handed = await handedPage(html, `${page}?a=1&b="2"`, false);
    // `[^"]+` followed by `">` matches only if no raw quote stands inside the address; the parsed
    // value in the next check shows that escaping has lost nothing.
    expect(handed).toMatch(/^<!DOCTYPE html><html lang="en"><head><base href="[^"]+">/);
    const parsed = new DOMParser().parseFromString(handed, "text/html");
    expect(parsed.querySelector("base")?.getAttribute("href")).toBe(`${page}?a=1&b="2"`);
    // Compared as text, so a script that was escaped or reformatted on the way fails here.
    expect(parsed.scripts[0].textContent).toBe(router);
    // `getAttribute` gives the address as written, where the `src` property would resolve it and
    // hide a change.
    expect([...parsed.images].map((image) => image.getAttribute("src"))).toEqual([
      "policy_header.jpg",
      "https://example.com/far.jpg",
      null,
    ]);
  });

  it("carries the app's pictures in it where the app's files come from its worker", async () => {
    // The third argument is what differs from the test before: with `true` the picture is fetched
    // and put into the page. Its bytes 1, 2, 3 become `AQID` in base64, and the type comes from
    // the response's header.
    const parsed = new DOMParser().parseFromString(await handedPage(html, page, true), "text/html");
    expect([...parsed.images].map((image) => image.getAttribute("src"))).toEqual([
      "data:image/jpeg;base64,AQID",
      "https://example.com/far.jpg",
      null,
    ]);
  });

  it("leaves a picture whose address names nothing as it was written", async () => {
    // An address that cannot be parsed must not make the whole page fail, even when pictures are
    // to be carried in it.
    const handed = await handedPage('<img src="http://[">', page, true);
    expect(new DOMParser().parseFromString(handed, "text/html").images[0].getAttribute("src")).toBe(
      "http://[",
    );
  });
});

describe("the frame's messages", () => {
  let host: HTMLElement;
  let handlers: ReturnType<typeof fakeHandlers>;
  // Navigations are allowed unless a test says otherwise, so a refusal seen in these tests comes
  // from the view and not from the link rules.
  const fakeHandlers = () => ({
    decideNavigation: vi.fn((_: string): WebViewDecision => "allow"),
    onLoadError: vi.fn(),
    onRefusedNavigation: vi.fn(),
  });
  // Keeps the order of requests, which shows that a file is fetched before its frame is filled.
  const fetched: string[] = [];

  beforeEach(() => {
    host = document.body.appendChild(document.createElement("div"));
    handlers = fakeHandlers();
    fetched.length = 0;
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      // The content type decides how a file is shown: a page or a picture goes into the frame's
      // `srcdoc`, while another type is left to the frame's own `src`.
      const type = url.endsWith(".html")
        ? "text/html; charset=utf-8"
        : url.endsWith(".jpg")
          ? "image/jpeg"
          : "application/pdf";
      // The document is left incomplete; the frame is expected to get it with `html`, `head` and
      // `body` written out.
      return new Response("<head><title>Page</title>", { headers: { "content-type": type } });
    });
  });
  afterEach(() => {
    host.remove();
    vi.unstubAllGlobals();
  });

  const frameOf = () => host.querySelector("iframe") as HTMLIFrameElement;
  // A timer fires after the pending promise callbacks, so the stubbed fetch and what follows it
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The defaults make a message the view accepts, and a test overrides one part at a time. A
  // sandboxed frame without `allow-same-origin` has the origin `"null"`. An explicit `source:
  // null` stays null, since defaults replace only `undefined`.
  function post(
    frame: HTMLIFrameElement,
    href: string | null,
    { origin = "null", source = frame.contentWindow as Window | null, view = frame.name } = {},
  ) {
    // A frame filled through `srcdoc` has no `src`, so its links are resolved against the page's
    // address.
    const data = { type: navigationMessageType, view, href, base: frame.src || page };
    // Listeners run during the dispatch, so a test can check the handlers right after posting,
    // with no wait.
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  }

  async function openedView() {
    const view = attachIframeWebView(host, "Privacy Policy", handlers);
    view.loadAsset("downloaded_assets/custompage_1/index.html");
    await settle();
    return view;
  }

  it("hears only the current frame's documents, in their opaque origin, by its name", async () => {
    const view = await openedView();
    const frame = frameOf();
    expect(frame.srcdoc).toBe(
      `<html><head><base href="${page}"><title>Page</title></head><body></body></html>`,
    );
    expect(frame.hasAttribute("src")).toBe(false);
    // Without `allow-same-origin` the page gets an opaque origin and cannot reach into the app's
    // document, which is why it has to report its links by message.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    // Each of these four messages differs from an accepted one in a single respect: origin, source
    // window, frame name, and a source that has gone.
    post(frame, "https://example.com/a", { origin: "http://localhost:3000" });
    post(frame, "https://example.com/b", { source: window });
    post(frame, "https://example.com/c", { view: "web-view-other" });
    post(frame, "https://example.com/d", { source: null });
    expect(handlers.decideNavigation).not.toHaveBeenCalled();
    // With nothing overridden the message counts, which proves that the four before failed for
    // their one difference.
    post(frame, "https://example.com/e");
    expect(handlers.decideNavigation).toHaveBeenCalledExactlyOnceWith("https://example.com/e");
    view.dispose();
    post(frame, "https://example.com/f");
    expect(handlers.decideNavigation).toHaveBeenCalledTimes(1);
  });

  it("loads a file of the app the rules let through in a frame of its own, after checking it", async () => {
    await openedView();
    const first = frameOf();
    post(first, "policy_header.jpg");
    // The link rules get a file of the app by its path below the app's address, and an address
    // elsewhere whole.
    expect(handlers.decideNavigation).toHaveBeenCalledWith(
      "downloaded_assets/custompage_1/policy_header.jpg",
    );
    await settle();
    const second = frameOf();
    const picture = `${app}downloaded_assets/custompage_1/policy_header.jpg`;
    // Each load gets a new frame under a new name, so that messages still on their way from the
    // document before can be told apart.
    expect(second).not.toBe(first);
    expect(second.srcdoc).toContain(`<img src="${picture}" alt="">`);
    expect(second.name).not.toBe(first.name);
    // The picture has been requested once, after the page, though the frame's document names it
    // again.
    expect(fetched).toEqual([page, picture]);
    // The old document's word no longer counts.
    post(first, "https://example.com/old", { source: null, view: first.name });
    // Still the one call made for the picture: the message under the first frame's name was
    // dropped.
    expect(handlers.decideNavigation).toHaveBeenCalledTimes(1);

    // A file that is neither page nor picture is the frame's to fetch.
    post(second, "terms.pdf", { view: second.name });
    await settle();
    expect(frameOf().src).toBe(`${app}downloaded_assets/custompage_1/terms.pdf`);
  });

  it("does not follow a document it could not see into, and shows nothing a page left for", async () => {
    await openedView();
    const frame = frameOf();
    // The link rules would allow this address; the view refuses it by itself and keeps the page on
    // show.
    post(frame, "data:text/html,away");
    expect(handlers.onRefusedNavigation).toHaveBeenCalledExactlyOnceWith(
      "Not loaded in the page: data:text/html,away (a document the link rules could not follow)",
    );
    expect(frameOf()).toBe(frame);
    // Word of leaving from any window but the frame's own, or one already gone, is no one's.
    post(frame, null, { source: window });
    expect(frameOf()).toBe(frame);

    // A null `href` is the page's word that it is leaving. Here a source that has gone is
    // accepted, since the window may be gone by the time the message is heard, while a link from
    // such a source is ignored.
    post(frame, null, { source: null });
    const blank = frameOf();
    expect(blank).not.toBe(frame);
    expect(blank.hasAttribute("src")).toBe(false);
    expect(handlers.onRefusedNavigation).toHaveBeenLastCalledWith(
      `The page left for an address it did not report; not shown: ${page}`,
    );
    // The address reported is that of the page that was left, as the one it left for is not known.
    expect(handlers.onLoadError).toHaveBeenCalledExactlyOnceWith({
      url: page,
      code: -1,
      message: "The page left the web view",
    });
  });
});

describe("navigations the native web view holds", () => {
  const hearers: ((url: string) => void)[] = [];
  // Takes the place of `listenToFrameNavigations`: it keeps the view's callback and returns the
  // function that removes it, so `hearers` shows which views still listen.
  const hear = (onNavigation: (url: string) => void) => {
    hearers.push(onNavigation);
    return () => hearers.splice(hearers.indexOf(onNavigation), 1);
  };

  beforeEach(() => {
    vi.stubGlobal(
      "fetch",
      async () => new Response("", { headers: { "content-type": "text/html" } }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("go to the link rules of the view on top, by the address the web view has", async () => {
    // Every navigation is cancelled, so the decisions can be counted without a new load following
    // from them.
    const handlers = () => ({
      decideNavigation: vi.fn((_: string): WebViewDecision => "cancel"),
      onLoadError: vi.fn(),
      onRefusedNavigation: vi.fn(),
    });
    const below = handlers();
    const onTop = handlers();
    const first = attachIframeWebView(document.createElement("div"), "Privacy Policy", below, hear);
    const second = attachIframeWebView(
      document.createElement("div"),
      "Privacy Policy",
      onTop,
      hear,
    );
    for (const view of [first, second]) view.loadAsset("downloaded_assets/custompage_1/index.html");
    await new Promise((resolve) => setTimeout(resolve));

    // Both views hear the address, as they would from the plug-in, yet only the one attached last
    // may decide on it. The loop runs over a copy so that a change to `hearers` cannot upset it.
    for (const heard of [...hearers]) heard("https://example.com/script");
    expect(below.decideNavigation).not.toHaveBeenCalled();
    expect(onTop.decideNavigation).toHaveBeenCalledExactlyOnceWith("https://example.com/script");

    // Once the upper view has gone, the one below is on top again and answers for what the web
    // view holds.
    second.dispose();
    for (const heard of [...hearers])
      heard(`${app}downloaded_assets/custompage_1/policy_header.jpg`);
    expect(below.decideNavigation).toHaveBeenCalledExactlyOnceWith(
      "downloaded_assets/custompage_1/policy_header.jpg",
    );
    first.dispose();
    // Disposing of a view must also end its listening, or a closed view would go on hearing
    // navigations.
    expect(hearers).toEqual([]);
  });
});
