import { createStore, type Listener, type Store } from "@/core/Store";

export type FeedListener<T> = Listener<T>;

/** A value with a change feed: a listener that attaches while the value exists hears it at once. */
export interface Feed<T> {
  /** The latest value; undefined while the feed has delivered none. */
  readonly value: T | undefined;
  /** Returns the function that stops listening. */
  listen(listener: FeedListener<T>): () => void;
}

/** The writable side of a feed, kept by the player that owns it. */
export class ValueFeed<T> implements Feed<T> {
  private readonly store: Store<T, T | undefined>;

  /** Without an initial value the feed stays silent until the first `set`. */
  constructor(...initial: [] | [T]) {
    this.store =
      initial.length === 0
        ? createStore({ replay: true })
        : createStore({ replay: true }, initial[0]);
  }

  get value(): T | undefined {
    return this.store.get();
  }

  get listenerCount(): number {
    return this.store.listenerCount;
  }

  /** A value equal to the latest is not delivered again. */
  set(value: T): void {
    this.store.set(value);
  }

  listen(listener: FeedListener<T>): () => void {
    return this.store.subscribe(listener);
  }

  close(): void {
    this.store.close();
  }
}
