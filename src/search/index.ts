export {
  SearchBarHolder,
  SearchFocus,
  type SearchBarRequest,
  type SearchBarState,
} from "./SearchBarHolder";
export { SearchResultsHolder, type SearchResultsState } from "./SearchResultsHolder";
export { SearchOpenButton } from "./SearchOpenButton";
export { LazySearchBar, LazySearchResultsView, preloadSearch } from "./LazySearch";
export { SearchableBody, SearchScope } from "./SearchScope";
