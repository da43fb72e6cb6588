import { useRef, type RefObject } from "react";
import { navigationGate } from "@/core/NavigationGate";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { useOverscrollBounce } from "@/ui/screen/useOverscrollBounce";
import type { ActivityConfig } from "@/config/types";
import { useHolder, useHolderState } from "@/core/holderBindings";
import { SearchResultsHolder } from "./SearchResultsHolder";

export interface SearchResultsViewProps {
  /** Fixed row height (the dashboard's rows); rows size to their text when absent. */
  readonly rowHeight?: number;
  /** Whether the view scrolls by itself, bouncing at its ends; the dashboard's scroll with it. */
  readonly scrolls?: boolean;
}

/** The pages found, each opening through the gate, or a line saying that none was found. */
export function SearchResultsView({ rowHeight, scrolls = false }: SearchResultsViewProps) {
  const { pages } = useHolderState(useHolder(SearchResultsHolder));
  const view = useRef<HTMLDivElement>(null);
  // A tap on the empty part of the view puts the keyboard away.
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div ref={view} className="search-results" onClick={unfocus}>
      {pages.length === 0 ? (
        <p className="search-no-matches">No matches found</p>
      ) : (
        <ResultList pages={pages} rowHeight={rowHeight} scroller={scrolls ? view : null} />
      )}
    </div>
  );
}

interface ResultListProps {
  readonly pages: readonly ActivityConfig[];
  readonly rowHeight: number | undefined;
  readonly scroller: RefObject<HTMLElement | null> | null;
}

function ResultList({ pages, rowHeight, scroller }: ResultListProps) {
  const context = useDisplayContext();
  const list = useRef<HTMLUListElement>(null);
  useOverscrollBounce(scroller, list);
  return (
    <ul ref={list} className="search-result-list" aria-label="Search results">
      {pages.map((page) => (
        <li key={page.route}>
          <button
            type="button"
            className="list-row search-result"
            style={rowHeight === undefined ? undefined : { height: rowHeight, minHeight: 0 }}
            onClick={(event) => {
              event.stopPropagation();
              void navigationGate().openActivity(context, page);
            }}
          >
            {page.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
