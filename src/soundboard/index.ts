export {
  SearchBarHolder,
  SearchFocus,
  type SearchBarRequest,
  type SearchBarState,
} from "./search/SearchBarHolder";
export { SearchResultsHolder, type SearchResultsState } from "./search/SearchResultsHolder";
export { SearchOpenButton } from "./search/SearchOpenButton";
export { LazySearchBar, LazySearchResultsView, preloadSearch } from "./search/LazySearch";
