import { createStore, type Listener, type Store } from "./Store";

export type StateListener<S> = Listener<S>;

/** Value equality for holder states: plain records, arrays and primitives compared structurally. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameValue(item, other[i]));
  }
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) => key in bRecord && sameValue((a as Record<string, unknown>)[key], bRecord[key]),
    )
  );
}

/**
 * One current immutable state and a change feed. A state equal by value to the current one is
 * dropped, so listeners only hear real changes; after `close` nothing more is heard.
 */
export class StateHolder<S> {
  private readonly store: Store<S>;

  constructor(initial: S) {
    this.store = createStore({ equals: sameValue }, initial);
  }

  get state(): S {
    return this.store.get();
  }

  get isClosed(): boolean {
    return this.store.isClosed;
  }

  emit(next: S): void {
    this.store.set(next);
  }

  /** Returns the function that stops listening. */
  listen(listener: StateListener<S>): () => void {
    return this.store.subscribe(listener);
  }

  close(): void {
    this.store.close();
  }
}

/** A holder that turns each request into states, one request after another, in order. */
export abstract class RequestHolder<R, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  protected abstract handle(request: R): Promise<void> | void;

  /** Resolves when this request has been handled; a failing handler does not stop later ones. */
  add(request: R): Promise<void> {
    const run = this.queue.then(() => this.handle(request));
    this.queue = run.catch(() => undefined);
    return run;
  }
}
