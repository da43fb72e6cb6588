import { Suspense, useState } from "react";
import { lazyScreen } from "@/ui/screen/lazyScreen";
import { useHolder, useHolderState } from "@/core/holderBindings";
import { SearchBarHolder } from "./SearchBarHolder";
import { SearchResultsHolder } from "./SearchResultsHolder";
import type { SearchResultsViewProps } from "./SearchResultsView";

// Both views come in the one chunk of the search's code.
const searchBar = lazyScreen(() => import("./searchViews").then((m) => m.SearchBar));
const resultsView = lazyScreen(() => import("./searchViews").then((m) => m.SearchResultsView));

/** Fetches the search's code ahead of the first search. */
export const preloadSearch = (): Promise<unknown> =>
  Promise.all([searchBar.preload(), resultsView.preload()]);

/** True from the first time the condition holds on. */
function useOnceTrue(condition: boolean): boolean {
  const [seen, setSeen] = useState(condition);
  if (condition && !seen) setSeen(true);
  return seen || condition;
}

/** The search bar, drawn from the first time the frame's search is opened. */
export function LazySearchBar() {
  const opened = useOnceTrue(useHolderState(useHolder(SearchBarHolder)).kind === "SearchOpen");
  return opened ? (
    <Suspense fallback={null}>
      <searchBar.Screen />
    </Suspense>
  ) : null;
}

/** The results view, drawn from the first time the frame's search has a query. */
export function LazySearchResultsView(props: SearchResultsViewProps) {
  const searched = useOnceTrue(
    useHolderState(useHolder(SearchResultsHolder)).kind === "SearchMatches",
  );
  return searched ? (
    <Suspense fallback={null}>
      <resultsView.Screen {...props} />
    </Suspense>
  ) : null;
}
