export { SoundBoardScreen } from "./SoundBoardScreen";
export {
  SearchBarHolder,
  SearchFocus,
  type SearchBarRequest,
  type SearchBarState,
} from "./search/SearchBarHolder";
export { SearchResultsHolder, type SearchResultsState } from "./search/SearchResultsHolder";
export { SearchBar, SearchOpenButton } from "./search/SearchBar";
export { SearchResultsView } from "./search/SearchResultsView";
