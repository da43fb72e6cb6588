// The search's views, fetched apart from the first screen: nobody sees them before searching.
export { SearchBar } from "./SearchBar";
export { SearchResultsView } from "./SearchResultsView";
