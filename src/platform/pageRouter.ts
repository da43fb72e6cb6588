/**
 * The page side of the in-app web view: the first script of every page the app ships, written into
 * the page by the media generator. The page runs in an origin of its own, which the app cannot look
 * into, so this script cancels each navigation the page starts and tells the app about it instead;
 * the app sorts it by the link rules and does any loading itself.
 *
 * The generator copies this file into the page as it stands: it imports nothing and reaches for
 * nothing outside itself.
 */

type Report = (href: string | null) => void;

/** Refresh time and address of a `<meta http-equiv="refresh">`; a null address is the page itself. */
export interface Refresh {
  readonly seconds: number;
  readonly url: string | null;
}

const whitespace = /^[\t\n\f\r ]*/;

/** Reads a refresh's content the way browsers do; null for one they would ignore. */
export function parseRefresh(content: string): Refresh | null {
  let rest = content.replace(whitespace, "");
  const time = /^[\d.]*/.exec(rest)?.[0] ?? "";
  if (time === "") return null;
  const seconds = /^\d/.test(time) ? Number.parseInt(time, 10) : 0;
  rest = rest.slice(time.length);
  if (rest !== "" && !/^[;,\t\n\f\r ]/.test(rest)) return null;
  rest = rest.replace(whitespace, "").replace(/^[;,]/, "").replace(whitespace, "");
  if (rest === "") return { seconds, url: null };
  const named = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(rest);
  if (named !== null) rest = rest.slice(named[0].length);
  const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : null;
  if (quote !== null) {
    rest = rest.slice(1);
    const end = rest.indexOf(quote);
    if (end !== -1) rest = rest.slice(0, end);
  }
  return { seconds, url: rest };
}

/**
 * The address of the page itself. A page the app hands to its frame whole has the address
 * "about:srcdoc", and its own address as its base.
 */
function addressOf(page: Document): string {
  return page.URL.startsWith("about:srcdoc") ? page.baseURI : page.URL;
}

function linkOf(event: Event): Element | null {
  for (const target of event.composedPath()) {
    if (target instanceof Element && target.matches("a[href], area[href]")) return target;
  }
  return null;
}

function methodOf(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const written = submitter?.getAttribute("formmethod") ?? form.getAttribute("method") ?? "get";
  const method = written.toLowerCase();
  return method === "post" || method === "dialog" ? method : "get";
}

/** The address a form submission goes to, with the action as the page wrote it. */
export function formAddress(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const written =
    (submitter?.hasAttribute("formaction") === true
      ? submitter.getAttribute("formaction")
      : form.getAttribute("action")) ?? "";
  const action = written.trim() === "" ? addressOf(form.ownerDocument) : written.trim();
  if (methodOf(form, submitter) !== "get") return action;
  const entries = [...new FormData(form, submitter)].map(([name, value]): [string, string] => [
    name,
    typeof value === "string" ? value : value.name,
  ]);
  const query = new URLSearchParams(entries).toString();
  const hashAt = action.indexOf("#");
  const beforeHash = hashAt === -1 ? action : action.slice(0, hashAt);
  const queryAt = beforeHash.indexOf("?");
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  return `${path}?${query}${hashAt === -1 ? "" : action.slice(hashAt)}`;
}

function reportLinks(report: Report): void {
  // In the bubbling phase at the window, the last to hear of a click: a page that handles its own
  // clicks keeps them.
  window.addEventListener("click", (event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    if (link === null) return;
    event.preventDefault();
    report(link.getAttribute("href"));
  });
}

function reportForms(report: Report): void {
  window.addEventListener("submit", (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    if (methodOf(form, event.submitter) === "dialog") return;
    event.preventDefault();
    report(formAddress(form, event.submitter));
  });
  // A script's submit() fires no submit event.
  const submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (methodOf(this, null) === "dialog") submit.call(this);
    else report(formAddress(this, null));
  };
}

/** One window only, and none opened by a script without a tap: the address is reported instead. */
function reportWindows(report: Report): void {
  window.open = (url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    if (written !== "" && navigator.userActivation?.isActive === true) report(written);
    return null;
  };
}

/**
 * A refresh is taken over once the page has loaded, before it comes due (browsers start its time
 * then): stopping the page cancels it, and it is reported when it would have happened.
 */
function reportRefreshes(report: Report): void {
  let taken = false;
  const takeOver = (meta: HTMLMetaElement) => {
    const refresh = parseRefresh(meta.content);
    if (taken || refresh === null) return;
    taken = true;
    window.stop();
    setTimeout(() => report(refresh.url ?? addressOf(document)), refresh.seconds * 1000);
  };
  const selector = 'meta[http-equiv="refresh" i]';
  window.addEventListener("load", () => {
    const meta = document.querySelector<HTMLMetaElement>(selector);
    if (meta !== null) takeOver(meta);
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLMetaElement && node.matches(selector)) takeOver(node);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reports every navigation the page starts, cancelled, to the app around it. A script that sets
 * the page's location cannot be stopped from a page of an origin of its own (browsers give such a
 * page no navigation events): its leaving is reported, without the address it did not show.
 */
export function routeNavigationsToApp(messageType: string): void {
  const app = window.parent;
  // Opened on its own, outside the web view, the page is an ordinary page.
  if (app === window) return;
  const view = window.name;
  const report: Report = (href) =>
    app.postMessage({ type: messageType, view, href, base: document.baseURI }, "*");
  reportLinks(report);
  reportForms(report);
  reportWindows(report);
  reportRefreshes(report);
  window.addEventListener("pagehide", () => report(null));
}
