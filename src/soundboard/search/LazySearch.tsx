import { lazy, Suspense, useState } from "react";
import { useHolder, useHolderState } from "../../core/holderBindings";
import { SearchBarHolder } from "./SearchBarHolder";
import { SearchResultsHolder } from "./SearchResultsHolder";
import type { SearchResultsViewProps } from "./SearchResultsView";

let loading: Promise<typeof import("./searchViews")> | null = null;

/** The search's code; a fetch that failed is tried again at the next need. */
function views() {
  loading ??= import("./searchViews").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Fetches the search's code ahead of the first search. */
export const preloadSearch = (): Promise<unknown> => views().catch(() => undefined);

const SearchBar = lazy(() => views().then((m) => ({ default: m.SearchBar })));
const SearchResultsView = lazy(() => views().then((m) => ({ default: m.SearchResultsView })));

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
      <SearchBar />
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
      <SearchResultsView {...props} />
    </Suspense>
  ) : null;
}
