export type FeedListener<T> = (value: T) => void;

/** A value with a change feed: a listener that attaches while the value exists hears it at once. */
export interface Feed<T> {
  /** The latest value; undefined while the feed has delivered none. */
  readonly value: T | undefined;
  /** Returns the function that stops listening. */
  listen(listener: FeedListener<T>): () => void;
}

/** The writable side of a feed, kept by the player that owns it. */
export class ValueFeed<T> implements Feed<T> {
  private latest: { readonly value: T } | null;
  private readonly listeners = new Set<FeedListener<T>>();
  private closed = false;

  /** Without an initial value the feed stays silent until the first `set`. */
  constructor(...initial: [] | [T]) {
    this.latest = initial.length === 0 ? null : { value: initial[0] };
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A value equal to the latest is not delivered again. */
  set(value: T): void {
    if (this.closed || (this.latest !== null && Object.is(this.latest.value, value))) return;
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: FeedListener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (this.latest !== null) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
