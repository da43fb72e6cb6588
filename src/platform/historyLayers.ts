import { isNativeApp } from "./platformName";

/**
 * In a browser, and in the installed web app, the only back there is walks the page's history:
 * so that back closes what is open over a screen before it leaves the screen, everything laid
 * over a screen takes a history entry of its own while it is open. Under Capacitor the hardware
 * back button is Ionic's, and nothing here touches history.
 *
 * The router numbers its entries (`idx` in the entry's state); a layer's entry keeps the number
 * of the screen's entry below it and adds a depth, so that the entries are ordered and a move
 * through history tells which layers it has left. Moves that only leave layers are kept from the
 * router, which would otherwise take them for a screen change.
 */

/** A layer's history entry, while the layer is open. */
export interface HistoryLayer {
  /**
   * The layer has closed by its own controls: takes its entry away again, and resolves once
   * history has settled, so that a navigation that follows starts from the screen's own entry.
   */
  close(): Promise<void>;
}

interface OpenLayer {
  readonly id: number;
  readonly index: number;
  readonly depth: number;
  readonly onBack: () => void;
}

interface LayerMark {
  readonly id: number;
  readonly depth: number;
}

const markKey = "layer";

const openLayers: OpenLayer[] = [];
let nextId = 1;
let backsUnderWay = 0;
let settledWaiters: (() => void)[] = [];
let listening = false;

function entryPosition(state: unknown): { index: number; mark: LayerMark | undefined } {
  const record = (typeof state === "object" && state !== null ? state : {}) as {
    readonly idx?: unknown;
    readonly [markKey]?: LayerMark;
  };
  return { index: typeof record.idx === "number" ? record.idx : 0, mark: record[markKey] };
}

function isAbove(layer: OpenLayer, index: number, depth: number): boolean {
  return layer.index > index || (layer.index === index && layer.depth > depth);
}

function remove(layer: OpenLayer): boolean {
  const at = openLayers.indexOf(layer);
  if (at < 0) return false;
  openLayers.splice(at, 1);
  return true;
}

function goBackQuietly(): void {
  backsUnderWay += 1;
  history.back();
}

function settleWaiters(): void {
  if (backsUnderWay > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const waiter of waiters) waiter();
}

function onPopState(event: PopStateEvent): void {
  const { index, mark } = entryPosition(event.state);
  const ours = backsUnderWay > 0;
  if (ours) backsUnderWay -= 1;
  const left = openLayers.filter((layer) => isAbove(layer, index, mark?.depth ?? 0)).reverse();
  // An entry whose layer has closed since (reached by forward, or left behind by a layer that
  // closed while another lay over it) opens nothing: it is stepped over.
  const stale = mark !== undefined && !openLayers.some((layer) => layer.id === mark.id);
  if (ours || left.length > 0 || stale) event.stopImmediatePropagation();
  for (const layer of left) {
    remove(layer);
    layer.onBack();
  }
  if (stale) goBackQuietly();
  settleWaiters();
}

/**
 * Starts watching history moves. Call it before the router starts: on the window, listeners run
 * in the order they were added, whatever their phase, and this one must come first to keep a
 * move that only leaves layers from the router.
 */
export function listenForHistoryBack(): void {
  if (listening || isNativeApp()) return;
  window.addEventListener("popstate", onPopState);
  listening = true;
}

const nativeLayer: HistoryLayer = { close: () => Promise.resolve() };

function pushLayer(onBack: () => void): OpenLayer {
  const { index, mark } = entryPosition(history.state);
  const layer: OpenLayer = { id: nextId++, index, depth: (mark?.depth ?? 0) + 1, onBack };
  const state: unknown = history.state;
  history.pushState(
    {
      ...(typeof state === "object" ? state : {}),
      [markKey]: { id: layer.id, depth: layer.depth },
    },
    "",
  );
  openLayers.push(layer);
  return layer;
}

/**
 * Gives a layer that has just opened its history entry; `onBack` closes the layer. A layer that
 * opens while the entry of one that has just closed is still being taken away (a menu entry that
 * opens a dialog) takes its own once that is done, or the step back would land on it.
 */
export function openHistoryLayer(onBack: () => void): HistoryLayer {
  if (isNativeApp()) return nativeLayer;
  listenForHistoryBack();
  let layer: OpenLayer | null = null;
  let closed = false;
  whenHistorySettled(() => {
    if (!closed) layer = pushLayer(onBack);
  });
  return {
    close() {
      closed = true;
      if (layer !== null && remove(layer) && entryPosition(history.state).mark?.id === layer.id) {
        goBackQuietly();
      }
      return afterHistorySettles();
    },
  };
}

/** Resolves once the history entries of layers that have closed have been taken away. */
export function afterHistorySettles(): Promise<void> {
  if (backsUnderWay === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** Runs at once when history is settled, and otherwise as soon as it is. */
export function whenHistorySettled(run: () => void): void {
  if (backsUnderWay === 0) run();
  else settledWaiters.push(run);
}
