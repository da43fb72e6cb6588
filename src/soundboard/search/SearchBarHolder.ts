import { StateHolder } from "../../core/StateHolder";

/** The keyboard focus of a search field: the field registers itself while it is shown. */
export class SearchFocus {
  element: HTMLElement | null = null;
}

export type SearchBarState =
  | { readonly kind: "SearchClosed"; readonly focus: SearchFocus }
  | { readonly kind: "SearchOpen"; readonly focus: SearchFocus };

/** Whether a frame's search bar is shown; one per screen frame. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  constructor(focus: SearchFocus = new SearchFocus()) {
    super({ kind: "SearchClosed", focus });
  }
}
