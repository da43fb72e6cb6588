/*
 * Drives `HistoryLayers` against a small in-memory session history and compares the entries left
 * behind with what the router got to see. User moves fire popstate at once, while the layers' own
 * `back()` calls are only counted until `settle` delivers them, so a test can act in the gap
 * between a close and its landing. The table cases start on screen 1 above screen 0 and are
 * settled before the comparison. In a trail, `1+2` is the entry of a layer at depth 2 over screen
 * 1.
 */
import { describe, expect, it } from "vitest";
import { HistoryLayers, type HistoryLayer, type LayerHistory } from "./historyLayers";

/**
 * A browser's session history as the router fills it (`idx` numbers the screens' entries). Like
 * a browser's, the script's steps back arrive later, here when the test lets them; the user's
 * arrive at once. The router's listener is added after the layers', as the shell orders them.
 */
function browser() {
  const moves = new EventTarget();
  const entries: unknown[] = [{ idx: 0 }];
  let at = 0;
  let queued = 0;
  const log: string[] = [];

  const describeEntry = (state: unknown) => {
    const { idx, layer } = state as { idx: number; layer?: { depth: number } };
    return layer === undefined ? `${idx}` : `${idx}+${layer.depth}`;
  };
  const go = (delta: number) => {
    const next = at + delta;
    // A step past either end does nothing and fires no event, as in a browser.
    if (next < 0 || next >= entries.length) return;
    at = next;
    // `state` is laid on a plain event because the layers look for it with `"state" in event`. The
    // dispatch is synchronous, so all that the move causes has run when `go` returns.
    moves.dispatchEvent(Object.assign(new Event("popstate"), { state: entries[at] }));
  };
  const history: LayerHistory = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the current one: with `0, [1], 1+1`, a push at 1
      // replaces `1+1`. The delete count may exceed what is left, as `splice` clamps it.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    back() {
      queued += 1;
    },
  };

  // Made before the router's listener is added, so that `stopImmediatePropagation` in the layers
  // can keep a move out of `log`.
  const layers = new HistoryLayers(history, moves);
  moves.addEventListener("popstate", (event) => {
    log.push(`router saw ${describeEntry((event as PopStateEvent).state)}`);
  });

  return {
    layers,
    log,
    /** Opens a layer that logs its closing by back. */
    open: (name: string): HistoryLayer => layers.open(() => log.push(`back closed ${name}`)),
    // The new state holds `idx` alone, so a screen pushed over an open layer does not inherit that
    // layer's mark.
    routerPush: () => history.pushState({ idx: (entries[at] as { idx: number }).idx + 1 }, ""),
    userBack: () => go(-1),
    userForward: () => go(1),
    /** Delivers the script's steps back, and those they lead to. */
    settle: () => {
      // A delivered step may land on a stale entry and ask for another, which raises `queued`
      // again; the loop runs until no step leads to a further one.
      while (queued > 0) {
        queued -= 1;
        go(-1);
      }
    },
    /** The entries, the current one in brackets. */
    trail: () =>
      entries.map((state, i) => (i === at ? `[${describeEntry(state)}]` : describeEntry(state))),
  };
}

type Browser = ReturnType<typeof browser>;

describe("history layers", () => {
  it.each<[string, (b: Browser) => void, { log: string[]; trail: string[] }]>([
    [
      "opening a layer adds its entry above the screen's",
      (b) => void b.open("menu"),
      { log: [], trail: ["0", "1", "[1+1]"] },
    ],
    [
      "closing it by its control takes its entry away, unseen by the router",
      (b) => void b.open("menu").close(),
      { log: [], trail: ["0", "[1]", "1+1"] },
    ],
    [
      "back closes it and the router does not see the move",
      (b) => {
        b.open("menu");
        b.userBack();
      },
      { log: ["back closed menu"], trail: ["0", "[1]", "1+1"] },
    ],
    [
      "forward onto the entry of a layer back has closed opens nothing and steps back",
      (b) => {
        b.open("menu");
        b.userBack();
        // The entry `1+1` still carries the mark of the closed menu, and no open layer has that
        // id, so the layers ask for a step back, which lands in `settle`.
        b.userForward();
      },
      { log: ["back closed menu"], trail: ["0", "[1]", "1+1"] },
    ],
    [
      "back over nested layers closes the top one only, then the one below",
      (b) => {
        b.open("menu");
        b.open("dialog");
        // Lands on `1+1`: the dialog's depth 2 is above 1 and closes, the menu's depth 1 is not
        // and stays open.
        b.userBack();
        b.log.push("then");
        b.userBack();
      },
      {
        log: ["back closed dialog", "then", "back closed menu"],
        trail: ["0", "[1]", "1+1", "1+2"],
      },
    ],
    [
      "a layer closed under another leaves an entry that back steps over",
      (b) => {
        const menu = b.open("menu");
        b.open("dialog");
        // The current entry is the dialog's, so closing the menu takes no step back; its entry
        // turns stale and is passed when the dialog goes.
        void menu.close();
        b.userBack();
      },
      { log: ["back closed dialog"], trail: ["0", "[1]", "1+1", "1+2"] },
    ],
    [
      "a layer opened while a closed one's entry goes takes its own entry after that",
      (b) => {
        void b.open("menu").close();
        // The menu's step back is still queued here, so the dialog waits for it and then pushes
        // from the screen's own entry, at depth 1 and not 2.
        b.open("dialog");
        b.settle();
        b.userBack();
      },
      { log: ["back closed dialog"], trail: ["0", "[1]", "1+1"] },
    ],
    [
      "a layer closed before history settled never takes an entry",
      (b) => {
        void b.open("menu").close();
        void b.open("dialog").close();
      },
      { log: [], trail: ["0", "[1]", "1+1"] },
    ],
    [
      "a screen's move back is the router's",
      (b) => b.userBack(),
      { log: ["router saw 0"], trail: ["[0]", "1"] },
    ],
  ])("%s", (_name, act, expected) => {
    const b = browser();
    b.routerPush();
    act(b);
    b.settle();
    expect({ log: b.log, trail: b.trail() }).toEqual(expected);
  });

  it.each<[string, (b: Browser) => HistoryLayer, string]>([
    ["its entry has gone", (b) => b.open("menu"), "0 [1] 1+1"],
    [
      "back has stepped over the entry of a layer that closed beneath it too",
      (b) => {
        const menu = b.open("menu");
        const dialog = b.open("dialog");
        void menu.close();
        return dialog;
      },
      "0 [1] 1+1 1+2",
    ],
  ])("a navigation asked for right after a close waits until %s", async (_name, open, from) => {
    const b = browser();
    b.routerPush();
    const layer = open(b);
    let closed = false;
    const closing = layer.close().then(() => (closed = true));
    // Asked for after `close`, so it waits behind the close's own waiter; both run in the move
    // that settles history.
    b.layers.whenSettled(() => b.log.push(`navigated from ${b.trail().join(" ")}`));
    await Promise.resolve();
    expect([b.log, closed]).toEqual([[], false]);

    // In the second case the first step lands on the menu's stale `1+1`, so the count of steps
    // under way goes 1, 0, 1, 0 and the waiters run only after the second landing.
    b.settle();
    await closing;
    expect(b.log).toEqual([`navigated from ${from}`]);
  });

  it("a navigation with nothing to wait for runs at once", () => {
    const b = browser();
    b.open("menu");
    // An open layer does not leave history unsettled; only a step back under way does, so the
    // callback has run before the next line.
    b.layers.whenSettled(() => b.log.push("navigated"));
    expect(b.log).toEqual(["navigated"]);
  });
});

describe("moves kept from the router", () => {
  it("are told once history has settled under the layers, and screen moves are not", () => {
    const b = browser();
    const told: string[] = [];
    b.layers.onHiddenMove(() => told.push(b.trail().join(" ")));
    b.routerPush();
    b.open("menu");
    b.userBack();
    expect(told).toEqual(["0 [1] 1+1"]);
    // Forward onto the closed layer's entry: told once the quiet step back has landed.
    b.userForward();
    expect(told).toHaveLength(1);
    b.settle();
    expect(told).toEqual(["0 [1] 1+1", "0 [1] 1+1"]);
    b.userBack();
    expect(told).toHaveLength(2);
    expect(b.log.at(-1)).toBe("router saw 0");
  });
});

describe("leaving the screen under open layers", () => {
  it("takes their entries away unclosed, so that the router's step back leaves the screen", () => {
    const b = browser();
    b.routerPush();
    b.open("menu");
    b.open("dialog");
    b.layers.leaveAll();
    b.settle();
    // Leaving the screen calls no layer's `onBack`. The single step asked for lands on `1+1`,
    // stale by now, which leads to the second step.
    expect(b.log).toEqual([]);
    expect(b.trail()).toEqual(["0", "[1]", "1+1", "1+2"]);
    b.userBack();
    expect(b.log).toEqual(["router saw 0"]);
  });

  it("leaves a layer open on a screen under it for coming back", () => {
    const b = browser();
    b.open("search");
    b.routerPush();
    // The current entry has index 1 and the search layer index 0, so it is not among those taken
    // away and no step back is made.
    b.layers.leaveAll();
    expect(b.trail()).toEqual(["0", "0+1", "[1]"]);
    b.userBack();
    // Back lands on the search layer's own entry: no layer is left and the mark is still live, so
    // the move is the router's.
    expect(b.log).toEqual(["router saw 0+1"]);
  });
});
