export { SoundBoardScreen } from "./SoundBoardScreen";
export { SearchBarHolder, SearchFocus, type SearchBarState } from "./search/SearchBarHolder";
export { SearchResultsHolder, type SearchResultsState } from "./search/SearchResultsHolder";
