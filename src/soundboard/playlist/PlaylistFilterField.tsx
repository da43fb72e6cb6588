import type { ReactNode, RefObject } from "react";

const filterFieldLabel = "Find a sound";

export interface PlaylistFilterFieldProps {
  readonly query: string;
  readonly input: RefObject<HTMLInputElement | null>;
  readonly onQueryChange: (query: string) => void;
  /** Escape in an empty field: the user is done with the panel. */
  readonly onDismiss: () => void;
  /** ArrowDown: on from the field to the rows. */
  readonly onLeaveDown: () => void;
  /** The filters beside the field. */
  readonly children?: ReactNode;
}

/** The field at the top of the playlist that narrows its rows as the user types. */
export function PlaylistFilterField({
  query,
  input,
  onQueryChange,
  onDismiss,
  onLeaveDown,
  children,
}: PlaylistFilterFieldProps) {
  return (
    <div className="playlist-filter">
      <input
        ref={input}
        type="search"
        className="playlist-filter-input"
        aria-label={filterFieldLabel}
        placeholder={filterFieldLabel}
        value={query}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => onQueryChange(event.target.value)}
        onKeyDown={(event) => {
          const handled = ["Escape", "ArrowDown", "Enter"].includes(event.key);
          if (!handled) return;
          // The browser's own Escape empties a search field whatever it holds; the one-step
          // clear-then-close is ours. Nothing above the field is to act on these keys either.
          event.preventDefault();
          event.stopPropagation();
          if (event.key === "Escape") {
            if (query === "") onDismiss();
            else onQueryChange("");
          } else if (event.key === "ArrowDown") {
            onLeaveDown();
          } else {
            // The keyboard's done key puts the keyboard away and leaves the rows to look at.
            event.currentTarget.blur();
          }
        }}
      />
      {query !== "" && (
        <button
          type="button"
          className="playlist-filter-clear"
          aria-label="Clear"
          onClick={() => {
            onQueryChange("");
            input.current?.focus();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      )}
      {children}
    </div>
  );
}
