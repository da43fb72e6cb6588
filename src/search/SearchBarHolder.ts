import { StateHolder } from "@/core/StateHolder";

/** The keyboard focus of a search field: the field registers itself while it is shown. */
export class SearchFocus {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }
}

export type SearchBarState =
  | { readonly kind: "SearchClosed"; readonly focus: SearchFocus }
  | { readonly kind: "SearchOpen"; readonly focus: SearchFocus };

export type SearchBarRequest = "OpenSearch" | "CloseSearch";

/** Whether a frame's search bar is shown; one per screen frame. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  constructor(focus: SearchFocus = new SearchFocus()) {
    super({ kind: "SearchClosed", focus });
  }

  /** Opening gives the field the keyboard focus; closing takes it away (the keyboard goes). */
  add(request: SearchBarRequest): void {
    const { focus } = this.state;
    if (request === "OpenSearch") {
      this.emit({ kind: "SearchOpen", focus });
      // The field becomes focusable once the open bar has been drawn.
      requestAnimationFrame(() => {
        if (this.state.kind === "SearchOpen") focus.element?.focus();
      });
    } else {
      this.emit({ kind: "SearchClosed", focus });
      focus.element?.blur();
    }
  }
}
