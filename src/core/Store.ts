export type Listener<T> = (value: T) => void;

export interface StoreOptions<T> {
  /** Whether `next` is no change from `current`, and so is neither kept nor delivered. */
  readonly equals?: (current: T, next: T) => boolean;
  /** Whether a new listener hears the current value at once; an empty store has none to give. */
  readonly replay?: boolean;
}

/**
 * A current value and the listeners to its changes. Each delivery goes to the listeners there were
 * when it began, so a listener may stop listening, or start another, while it is being told.
 */
export interface Store<T, Current = T> {
  /** The current value; undefined while a store created empty has had no `set`. */
  get(): Current;
  set(next: T): void;
  /** Returns the function that stops listening. */
  subscribe(listener: Listener<T>): () => void;
  /** For good: the listeners are dropped, and later sets and subscriptions do nothing. */
  close(): void;
  readonly isClosed: boolean;
  readonly listenerCount: number;
}

class ListenedStore<T> implements Store<T, T | undefined> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(
    private latest: { readonly value: T } | null,
    private readonly equals: (current: T, next: T) => boolean,
    private readonly replay: boolean,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get(): T | undefined {
    return this.latest?.value;
  }

  set(next: T): void {
    if (this.closed || (this.latest !== null && this.equals(this.latest.value, next))) return;
    this.latest = { value: next };
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (this.replay && this.latest !== null) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A store holding `initial`, or, without one, an empty store: it then reads undefined and tells
 * nobody anything until its first `set`, which is always a change. Values are compared with
 * `Object.is` unless `equals` is given, and nothing is replayed unless `replay` is set.
 */
export function createStore<T>(options: StoreOptions<T>, initial: T): Store<T>;
export function createStore<T>(options?: StoreOptions<T>): Store<T, T | undefined>;
export function createStore<T>(
  options: StoreOptions<T> = {},
  ...initial: [] | [T]
): Store<T, T | undefined> {
  const latest = initial.length === 0 ? null : { value: initial[0] };
  return new ListenedStore(latest, options.equals ?? Object.is, options.replay ?? false);
}
