import { print } from "@/core/log";
import { createStore } from "@/core/Store";
import type { TextListPreference } from "@/platform/textListPreference";
import { favouritesFrom } from "./favouritesFrom";

/** Each sound board keeps its own, under its route. */
export function favouritesKey(route: string): string {
  return `favourites_${route.replace(/^\//, "")}`;
}

/**
 * The sounds of one board the user keeps, by playlist position, stored as their slugs: a list
 * reordered or renamed by a later build keeps every sound whose slug it still has.
 */
export class Favourites {
  private readonly kept = createStore<ReadonlySet<number>>({}, new Set());
  private readonly read: Promise<void>;

  constructor(
    private readonly slugs: readonly string[],
    private readonly preference: TextListPreference,
  ) {
    this.read = preference.read().then(
      (stored) => this.kept.set(favouritesFrom(stored, slugs)),
      (error: unknown) => print(`Favourites not read: ${String(error)}`),
    );
  }

  /** The positions kept; a new set after every change. */
  get positions(): ReadonlySet<number> {
    return this.kept.get();
  }

  /** Returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => this.kept.subscribe(listener);

  /**
   * Keeps the sound at the position, or lets it go. A change made before the stored list has been
   * read is made on it once it has. One that cannot be stored holds for as long as the app runs.
   */
  async toggle(position: number): Promise<void> {
    await this.read;
    if (this.slugs[position] === undefined) return;
    const next = new Set(this.kept.get());
    if (!next.delete(position)) next.add(position);
    this.kept.set(next);
    try {
      await this.preference.write(this.slugs.filter((_, at) => next.has(at)));
    } catch (error) {
      print(`Favourites not stored: ${String(error)}`);
    }
  }
}
