import type { ActivityConfig } from "../../app";
import { StateHolder } from "../../core/StateHolder";
import { findPages } from "./findPages";

export type SearchResultsState =
  | { readonly kind: "SearchIdle"; readonly pages: readonly ActivityConfig[] }
  | { readonly kind: "SearchMatches"; readonly pages: readonly ActivityConfig[] };

/** The pages found for a frame's search text; one per screen frame. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: "SearchIdle", pages: [] });
  }

  /** Called with the text as typed, on every change. */
  searchTextChanged(text: string, pages: readonly ActivityConfig[]): void {
    if (text === "") this.emit({ kind: "SearchIdle", pages: [] });
    else this.emit({ kind: "SearchMatches", pages: findPages(text, pages) });
  }
}
