import type { ActivityConfig } from "../../app";
import { StateHolder } from "../../core/StateHolder";

export type SearchResultsState =
  | { readonly kind: "SearchIdle"; readonly pages: readonly ActivityConfig[] }
  | { readonly kind: "SearchMatches"; readonly pages: readonly ActivityConfig[] };

/** The pages found for a frame's search text; one per screen frame. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: "SearchIdle", pages: [] });
  }
}
