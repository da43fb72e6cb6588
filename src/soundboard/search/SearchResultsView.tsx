import { navigationGate } from "../../ads";
import { useDisplayContext } from "../../app";
import { useHolder, useHolderState } from "../../core/holderBindings";
import { SearchResultsHolder } from "./SearchResultsHolder";

export interface SearchResultsViewProps {
  /** Fixed row height (the dashboard's rows); rows size to their text when absent. */
  readonly rowHeight?: number;
}

/** The pages found, each opening through the gate, or a line saying that none was found. */
export function SearchResultsView({ rowHeight }: SearchResultsViewProps) {
  const context = useDisplayContext();
  const { pages } = useHolderState(useHolder(SearchResultsHolder));
  // A tap on the empty part of the view puts the keyboard away.
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div className="search-results" onClick={unfocus}>
      {pages.length === 0 ? (
        <p className="search-no-matches">No matches found</p>
      ) : (
        <ul className="search-result-list" aria-label="Search results">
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
      )}
    </div>
  );
}
