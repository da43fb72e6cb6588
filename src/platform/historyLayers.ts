/**
 * In a browser, and in the installed web app, the only back there is walks the page's history:
 * so that back closes what is open over a screen before it leaves the screen, everything laid
 * over a screen takes a history entry of its own while it is open.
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

/** What the layers use of the window's history. */
export type LayerHistory = Pick<History, "state" | "pushState" | "back">;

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

/**
 * The layers over one history. It watches the history's moves from the moment it is made, and
 * must be made before the router: on the window, listeners run in the order they were added,
 * whatever their phase, and this one must come first to keep a move that only leaves layers from
 * the router.
 */
export class HistoryLayers {
  private readonly openLayers: OpenLayer[] = [];
  private nextId = 1;
  private backsUnderWay = 0;
  private settledWaiters: (() => void)[] = [];
  private readonly hiddenMoveListeners = new Set<() => void>();

  constructor(
    private readonly history: LayerHistory,
    moves: EventTarget,
  ) {
    moves.addEventListener("popstate", (event) => this.onPopState(event));
  }

  /**
   * Gives a layer that has just opened its history entry; `onBack` closes the layer. A layer that
   * opens while the entry of one that has just closed is still being taken away (a menu entry that
   * opens a dialog) takes its own once that is done, or the step back would land on it.
   */
  open(onBack: () => void): HistoryLayer {
    let layer: OpenLayer | null = null;
    let closed = false;
    this.whenSettled(() => {
      if (!closed) layer = this.push(onBack);
    });
    return {
      close: () => {
        closed = true;
        if (
          layer !== null &&
          this.remove(layer) &&
          entryPosition(this.history.state).mark?.id === layer.id
        ) {
          this.goBackQuietly();
        }
        return this.afterSettled();
      },
    };
  }

  /**
   * Takes the entries of the layers open over the current screen away without closing them: the
   * screen is being left, and its layers go with it, so a step back then leaves the screen.
   */
  leaveAll(): void {
    const { index, mark } = entryPosition(this.history.state);
    // Only the screen's own: a layer left open on a screen under it stays for coming back.
    const over = this.openLayers.filter((layer) => layer.index >= index);
    if (over.length === 0) return;
    for (const layer of over) this.remove(layer);
    // One step back; an entry of another layer it lands on is stale now and stepped over too.
    if (mark !== undefined) this.goBackQuietly();
  }

  /** Runs at once when history is settled, and otherwise as soon as it is. */
  whenSettled(run: () => void): void {
    if (this.backsUnderWay === 0) run();
    else this.settledWaiters.push(run);
  }

  private afterSettled(): Promise<void> {
    return new Promise((resolve) => this.whenSettled(resolve));
  }

  private push(onBack: () => void): OpenLayer {
    const state: unknown = this.history.state;
    const { index, mark } = entryPosition(state);
    const layer: OpenLayer = { id: this.nextId++, index, depth: (mark?.depth ?? 0) + 1, onBack };
    this.history.pushState(
      {
        ...(typeof state === "object" ? state : {}),
        [markKey]: { id: layer.id, depth: layer.depth },
      },
      "",
    );
    this.openLayers.push(layer);
    return layer;
  }

  private remove(layer: OpenLayer): boolean {
    const at = this.openLayers.indexOf(layer);
    if (at < 0) return false;
    this.openLayers.splice(at, 1);
    return true;
  }

  private goBackQuietly(): void {
    this.backsUnderWay += 1;
    this.history.back();
  }

  private onPopState(event: Event): void {
    const { index, mark } = entryPosition("state" in event ? event.state : undefined);
    const ours = this.backsUnderWay > 0;
    if (ours) this.backsUnderWay -= 1;
    const depth = mark?.depth ?? 0;
    const left = this.openLayers.filter((layer) => isAbove(layer, index, depth)).reverse();
    // An entry whose layer has closed since (reached by forward, or left behind by a layer that
    // closed while another lay over it) opens nothing: it is stepped over.
    const stale = mark !== undefined && !this.openLayers.some((layer) => layer.id === mark.id);
    const hidden = ours || left.length > 0 || stale;
    if (hidden) event.stopImmediatePropagation();
    for (const layer of left) {
      this.remove(layer);
      layer.onBack();
    }
    if (stale) this.goBackQuietly();
    if (this.backsUnderWay > 0) return;
    this.settle();
    if (hidden) for (const listener of [...this.hiddenMoveListeners]) listener();
  }

  /**
   * Tells of each move the router was kept from, once history has settled on the entry under the
   * layers: what follows the entry's address (the sound board's) must catch up, as no listener
   * after this one hears the move. Returns the function that stops telling.
   */
  onHiddenMove(listener: () => void): () => void {
    this.hiddenMoveListeners.add(listener);
    return () => this.hiddenMoveListeners.delete(listener);
  }

  private settle(): void {
    const waiters = this.settledWaiters;
    this.settledWaiters = [];
    for (const waiter of waiters) waiter();
  }
}

let installed: HistoryLayers | null = null;

/**
 * Lays the app's layers over the window's history; the shell does it once, before the router
 * starts (see `HistoryLayers`). Until then, and under Capacitor, where back is Ionic's hardware
 * back and the shell leaves history alone, layers take no entries and history is always settled.
 */
export function installHistoryLayers(history: LayerHistory, moves: EventTarget): void {
  if (installed !== null) throw new Error("The history layers are already installed");
  installed = new HistoryLayers(history, moves);
}

const entrylessLayer: HistoryLayer = { close: () => Promise.resolve() };

/** A layer over the installed history; see `HistoryLayers.open`. */
export function openHistoryLayer(onBack: () => void): HistoryLayer {
  return installed?.open(onBack) ?? entrylessLayer;
}

/** See `HistoryLayers.leaveAll`. */
export function leaveHistoryLayers(): void {
  installed?.leaveAll();
}

/** See `HistoryLayers.onHiddenMove`; without installed layers there is no such move. */
export function afterHiddenMoves(listener: () => void): () => void {
  return installed?.onHiddenMove(listener) ?? (() => undefined);
}

/** See `HistoryLayers.whenSettled`; the navigator's every move goes through it. */
export function whenHistorySettled(run: () => void): void {
  if (installed === null) run();
  else installed.whenSettled(run);
}
