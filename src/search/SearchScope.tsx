import type { ReactNode } from "react";
import { HolderProvider, useHolder, useHolderState } from "@/core/holderBindings";
import { CrossFade } from "@/ui/controls/CrossFade";
import { LazySearchResultsView } from "./LazySearch";
import { SearchBarHolder } from "./SearchBarHolder";
import { SearchResultsHolder } from "./SearchResultsHolder";

/** One screen's search: the bar's state and the pages found, shared by its app bar and body. */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  return (
    <HolderProvider type={SearchBarHolder} create={() => new SearchBarHolder()}>
      <HolderProvider type={SearchResultsHolder} create={() => new SearchResultsHolder()}>
        {children}
      </HolderProvider>
    </HolderProvider>
  );
}

/** The screen's body, or the pages found while the search has a query. */
export function SearchableBody({ children }: { readonly children: ReactNode }) {
  // Only the switch between body and results redraws the body, not every keystroke.
  const searching =
    useHolderState(useHolder(SearchResultsHolder), (previous, next) => previous.kind !== next.kind)
      .kind === "SearchMatches";
  return (
    <CrossFade showSecond={searching} first={children} second={<LazySearchResultsView scrolls />} />
  );
}
