import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { isDrawn } from "@/ui/screen/isDrawn";
import { useBackButton } from "@/ui/screen/useBackButton";
import type { AudioItem, AudioPlayer } from "@/platform/audio";
import { fastOutSlowIn } from "./curves";
import { filterPlaylist } from "./filterPlaylist";
import type { PanelAnimation } from "./PanelAnimation";
import { PlaylistFilterField } from "./PlaylistFilterField";
import { PlaylistScroll, playlistRowHeight } from "./PlaylistScroll";
import { usePanelStatus } from "./usePanelStatus";
import { usePlayerCommand } from "@/soundboard/controls/usePlayerCommand";
import { trackAliases } from "@/config/trackAliases";

const noMatchText = "No sounds match";

export interface PlaylistPanelProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  readonly playlist: readonly AudioItem[];
  readonly index: number;
  /** Where the keyboard goes when the panel is closed from inside it. */
  readonly toggle: RefObject<HTMLElement | null>;
}

export function rowText(item: AudioItem): string {
  const { title, artist } = item.metadata;
  return artist === "" ? title : `${title} - ${artist}`;
}

/** Whether a key press is the user's typing, which "/" must not take from them. */
function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName))
  );
}

/**
 * The list of all tracks over the artwork, with a field that narrows it. It grows from its middle
 * as the panel animation runs; only the clip changes frame by frame, the rows are not drawn again.
 */
export function PlaylistPanel({ player, animation, playlist, index, toggle }: PlaylistPanelProps) {
  const run = usePlayerCommand(player);
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [scroll] = useState(() => new PlaylistScroll(index));
  const status = usePanelStatus(animation);
  const closed = status === "dismissed";
  const [query, setQuery] = useState("");
  // A closed panel forgets its query: it opens again on the whole playlist.
  if (closed && query !== "") setQuery("");
  // The rows are made when the panel first opens, not with the first track: a closed panel shows
  // none of them, and making them all then would hold up the screen as that track arrives.
  const [rowsMade, setRowsMade] = useState(!closed);
  if (!closed && !rowsMade) setRowsMade(true);
  const titles = useMemo(() => playlist.map((item) => item.metadata.title), [playlist]);
  const matches = useMemo(() => filterPlaylist(titles, query, trackAliases), [titles, query]);
  // A screen on top of this one hides the list, which then keeps its offset but takes no new one:
  // a jump asked for meanwhile is made when the list is shown again.
  const pendingJump = useRef<number | null>(null);
  const shownQuery = useRef(query);

  // Until its rows are made the list has no height to scroll: they start at the current row.
  useLayoutEffect(() => {
    if (rowsMade && list.current !== null) list.current.scrollTop = scroll.initialOffset;
  }, [scroll, rowsMade]);

  useLayoutEffect(() => {
    const jumpTo = (offset: number) => {
      const element = list.current;
      // A list without rows has nothing to scroll, and setting its offset would lay the page out.
      if (element === null || !rowsMade) return;
      element.scrollTop = offset;
      pendingJump.current = isDrawn(element) ? null : offset;
    };
    const offset = scroll.follow(index, animation.status === "dismissed");
    if (offset !== null) jumpTo(offset);
    // The offset the list had belongs to the rows it showed before: a narrowed list is read
    // from its first match, and the whole list again from the current track.
    if (shownQuery.current !== query) {
      shownQuery.current = query;
      jumpTo(query === "" ? index * playlistRowHeight : 0);
    }
  }, [scroll, index, animation, query, rowsMade]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    const shown = new ResizeObserver(() => {
      if (pendingJump.current === null || !isDrawn(element)) return;
      element.scrollTop = pendingJump.current;
      pendingJump.current = null;
    });
    shown.observe(element);
    return () => shown.disconnect();
  }, []);

  useLayoutEffect(() => {
    const draw = () => {
      const hidden = (1 - fastOutSlowIn(animation.value)) * 50;
      panel.current?.style.setProperty("clip-path", `inset(${hidden}% 0)`);
    };
    draw();
    return animation.listen(draw);
  }, [animation]);

  const opening = status === "forward" || status === "completed";
  const close = () => {
    animation.reverse();
    toggle.current?.focus();
  };
  // Open, the panel is a layer over the board: back closes it first, as it does every other.
  useBackButton(opening, close, panel);

  // The keyboard goes into the panel as it opens, onto the current row (not the field, whose
  // focus would raise a phone's keyboard), so that Tab walks the rows from there.
  useEffect(() => {
    if (status !== "forward") return;
    const rows = list.current;
    const row =
      rows?.querySelector<HTMLElement>(".playlist-row[aria-current=true]") ??
      rows?.querySelector<HTMLElement>(".playlist-row");
    row?.focus({ preventScroll: true });
  }, [status]);

  useEffect(() => {
    if (!opening) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (list.current === null || !isDrawn(list.current)) return;
      if (event.key === "Escape" && !event.defaultPrevented) {
        event.preventDefault();
        close();
      } else if (event.key === "/" && !isTyping(event.target)) {
        event.preventDefault();
        field.current?.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  });
  const focusFirstRow = () => list.current?.querySelector<HTMLElement>(".playlist-row")?.focus();

  return (
    <div
      ref={panel}
      className={closed ? "playlist-panel closed" : "playlist-panel"}
      inert={closed}
      aria-label="Playlist"
      role="region"
    >
      <PlaylistFilterField
        query={query}
        input={field}
        onQueryChange={setQuery}
        onDismiss={close}
        onLeaveDown={focusFirstRow}
      />
      <div ref={list} className="playlist-scroll">
        {rowsMade &&
          (matches.length === 0 ? (
            <p className="playlist-no-match" role="status">
              {noMatchText}
            </p>
          ) : (
            <ul className="playlist-rows">
              {matches.map((position) => {
                const item = playlist[position];
                return (
                  <li key={item.metadata.id}>
                    <button
                      type="button"
                      className={position === index ? "playlist-row selected" : "playlist-row"}
                      aria-current={position === index ? "true" : undefined}
                      onClick={() => run({ kind: "playAt", index: position })}
                    >
                      <span className="playlist-row-text">{rowText(item)}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          ))}
      </div>
    </div>
  );
}
