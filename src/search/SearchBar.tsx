import { useEffect, useMemo, useRef, useState } from "react";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { useAppConfig } from "@/ui/screen/displayContext";
import { useBackButton } from "@/ui/screen/useBackButton";
import { useHolder, useHolderListener, useHolderState } from "@/core/holderBindings";
import { findPages } from "./findPages";
import { SearchBarHolder } from "./SearchBarHolder";
import { SearchResultsHolder } from "./SearchResultsHolder";

/**
 * The search field laid over an app bar. It follows the frame's bar holder and tells the
 * frame's results holder every change of its text.
 */
export function SearchBar() {
  const bar = useHolder(SearchBarHolder);
  const results = useHolder(SearchResultsHolder);
  const config = useAppConfig();
  const pages = useMemo(() => config.activities.map((entry) => entry.activity), [config]);
  const open = useHolderState(bar).kind === "SearchOpen";
  const [text, setText] = useState("");
  const root = useRef<HTMLDivElement>(null);

  const change = (next: string) => {
    setText(next);
    results.searchTextChanged(next, pages, findPages);
  };

  useHolderListener(
    bar,
    () => change(""),
    (_, next) => next.kind === "SearchClosed",
  );

  useBackButton(open, () => bar.add("CloseSearch"), root);

  // The bar's code may arrive after the search was opened, too late for the holder's focus.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (bar.state.kind === "SearchOpen") bar.state.focus.element?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [bar]);

  return (
    <div ref={root} className={open ? "search-bar open" : "search-bar"} inert={!open}>
      <div className="search-field">
        <AppBarIconButton
          label="Close search"
          onClick={() => {
            change("");
            bar.add("CloseSearch");
          }}
        >
          <MaterialIcon name="arrow_back" />
        </AppBarIconButton>
        <input
          ref={(element) => bar.state.focus.attach(element)}
          type="search"
          className="search-input"
          aria-label="Search"
          placeholder="Search"
          value={text}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Escape") bar.add("CloseSearch");
            // The keyboard's search key puts the keyboard away and leaves the results to look at.
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        <AppBarIconButton
          label="Run search"
          onClick={() => {
            change(text);
            bar.add("CloseSearch");
          }}
        >
          <MaterialIcon name="search" />
        </AppBarIconButton>
      </div>
    </div>
  );
}
