import { focusable, focusControl } from "@/ui/controls/keepFocusInside";
import { isDrawn } from "./isDrawn";

/** How long the screen a navigation opens may take to come on top before nobody waits for it. */
const arrivalLimitMs = 3000;

const focusIsLost = (document: Document) =>
  document.activeElement === null || document.activeElement === document.body;

/**
 * Once the next screen has come on top, gives the keyboard that screen's first control, unless
 * the user has put it somewhere meanwhile. Whatever covered the way there (a full-screen ad) took
 * the focus with it when it went, and a keyboard or screen-reader user would be left on nothing.
 */
export function focusArrivingScreen(document: Document = window.document): void {
  const done = new AbortController();
  const limit = setTimeout(() => done.abort(), arrivalLimitMs);
  document.addEventListener(
    "ionViewDidEnter",
    (event) => {
      clearTimeout(limit);
      done.abort();
      const screen = event.target;
      if (!(screen instanceof HTMLElement) || !focusIsLost(document)) return;
      const first = [...screen.querySelectorAll<HTMLElement>(focusable)].find(isDrawn);
      if (first !== undefined) focusControl(first);
    },
    // The screen's life-cycle events do not bubble: only a capturing listener hears them here.
    { capture: true, signal: done.signal },
  );
}
