import type { ActivityConfig } from "@/config/types";
import { StateHolder } from "@/core/StateHolder";
import type { findPages } from "./findPages";

export type SearchResultsState =
  | { readonly kind: "SearchIdle"; readonly pages: readonly ActivityConfig[] }
  | { readonly kind: "SearchMatches"; readonly pages: readonly ActivityConfig[] };

/** The pages found for a frame's search text; one per screen frame. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: "SearchIdle", pages: [] });
  }

  /**
   * Called with the text as typed, on every change. The matching comes from the search bar, whose
   * code is fetched apart from the first screen's.
   */
  searchTextChanged(text: string, pages: readonly ActivityConfig[], find: typeof findPages): void {
    if (text === "") this.emit({ kind: "SearchIdle", pages: [] });
    else this.emit({ kind: "SearchMatches", pages: find(text, pages) });
  }
}
