import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { menuFrameFor, usePopupMenu } from "@/ui/controls/PopupMenu";
import { isDrawn } from "@/ui/screen/isDrawn";
import { useBackButton } from "@/ui/screen/useBackButton";
import type { AudioItem, AudioPlayer } from "@/platform/audio";
import type { Favourites } from "@/soundboard/favourites/Favourites";
import { StarIcon } from "@/soundboard/favourites/StarIcon";
import { useFavourites } from "@/soundboard/favourites/useFavourites";
import { fastOutSlowIn } from "./curves";
import { filterPlaylist } from "./filterPlaylist";
import type { PanelAnimation } from "./PanelAnimation";
import { PlaylistFilterField } from "./PlaylistFilterField";
import { PlaylistRow } from "./PlaylistRow";
import { PlaylistScroll, playlistRowHeight } from "./PlaylistScroll";
import { RowMenu, type RowActions, type RowAnchor } from "./RowMenu";
import { usePanelStatus } from "./usePanelStatus";
import { usePlayerCommand } from "@/soundboard/controls/usePlayerCommand";
import { trackAliases } from "@/config/trackAliases";

const noMatchText = "No sounds match";
const noFavouritesText = "No favourites yet. Tap the star beside a sound to keep it here.";

export interface PlaylistPanelProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  readonly playlist: readonly AudioItem[];
  readonly index: number;
  /** Where the keyboard goes when the panel is closed from inside it. */
  readonly toggle: RefObject<HTMLElement | null>;
  readonly favourites: Favourites;
  /** What a row's menu offers beyond playing the sound and keeping it. */
  readonly rowActions: RowActions;
}

/** The row a menu is open for, and where it lies. */
interface OpenRowMenu {
  readonly position: number;
  readonly anchor: RowAnchor;
}

function anchorOf(row: HTMLElement): RowAnchor {
  const box = (row.closest("li") ?? row).getBoundingClientRect();
  const frame = menuFrameFor(row);
  return {
    top: box.top - frame.top,
    bottom: box.bottom - frame.top,
    right: frame.right - box.right,
  };
}

/** Whether a key press is the user's typing, which "/" must not take from them. */
function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName))
  );
}

/**
 * The list of all tracks over the artwork, with a field and a favourites filter that narrow it.
 * It grows from its middle as the panel animation runs; only the clip changes frame by frame, the
 * rows are not drawn again.
 */
export function PlaylistPanel({
  player,
  animation,
  playlist,
  index,
  toggle,
  favourites,
  rowActions,
}: PlaylistPanelProps) {
  const run = usePlayerCommand(player);
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [scroll] = useState(() => new PlaylistScroll(index));
  const status = usePanelStatus(animation);
  const closed = status === "dismissed";
  const [query, setQuery] = useState("");
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // A closed panel forgets its filters: it opens again on the whole playlist.
  if (closed && query !== "") setQuery("");
  if (closed && favouritesOnly) setFavouritesOnly(false);
  const kept = useFavourites(favourites);
  const menu = usePopupMenu<OpenRowMenu>();
  const closeMenu = menu.close;
  // A row's menu goes with the panel, however the panel closes.
  useEffect(() => {
    if (closed) closeMenu();
  }, [closed, closeMenu]);
  // The rows are made when the panel first opens, not with the first track: a closed panel shows
  // none of them, and making them all then would hold up the screen as that track arrives.
  const [rowsMade, setRowsMade] = useState(!closed);
  if (!closed && !rowsMade) setRowsMade(true);
  const titles = useMemo(() => playlist.map((item) => item.metadata.title), [playlist]);
  const found = useMemo(() => filterPlaylist(titles, query, trackAliases), [titles, query]);
  const matches = useMemo(
    () => (favouritesOnly ? found.filter((position) => kept.has(position)) : found),
    [found, favouritesOnly, kept],
  );
  const filters = `${favouritesOnly}:${query}`;
  // A screen on top of this one hides the list, which then keeps its offset but takes no new one:
  // a jump asked for meanwhile is made when the list is shown again.
  const pendingJump = useRef<number | null>(null);
  const shownFilters = useRef(filters);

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
    if (shownFilters.current !== filters) {
      shownFilters.current = filters;
      jumpTo(query === "" && !favouritesOnly ? index * playlistRowHeight : 0);
    }
  }, [scroll, index, animation, query, favouritesOnly, filters, rowsMade]);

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
      // A row's menu over the panel takes Escape for itself.
      if (menu.position !== null) return;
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

  const emptyText = favouritesOnly && kept.size === 0 ? noFavouritesText : noMatchText;
  const openMenu = menu.position;
  const menuItem = openMenu === null ? undefined : playlist[openMenu.position];

  return (
    <>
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
        >
          <button
            type="button"
            className="playlist-favourites-filter"
            aria-pressed={favouritesOnly}
            onClick={() => setFavouritesOnly(!favouritesOnly)}
          >
            <StarIcon filled={favouritesOnly} />
            Favourites
          </button>
        </PlaylistFilterField>
        <div ref={list} className="playlist-scroll">
          {rowsMade &&
            (matches.length === 0 ? (
              <p className="playlist-no-match" role="status">
                {emptyText}
              </p>
            ) : (
              <ul className="playlist-rows">
                {matches.map((position) => (
                  <PlaylistRow
                    key={playlist[position].metadata.id}
                    item={playlist[position]}
                    position={position}
                    current={position === index}
                    favourites={favourites}
                    onPlay={(at) => run({ kind: "playAt", index: at })}
                    onMenu={(at, row) => menu.open({ position: at, anchor: anchorOf(row) })}
                  />
                ))}
              </ul>
            ))}
        </div>
      </div>
      {openMenu !== null && menuItem !== undefined && (
        <RowMenu
          item={menuItem}
          anchor={openMenu.anchor}
          kept={kept.has(openMenu.position)}
          actions={rowActions(menuItem, openMenu.position)}
          onPlay={() => run({ kind: "playAt", index: openMenu.position })}
          onToggleFavourite={() => void favourites.toggle(openMenu.position)}
          onClose={closeMenu}
        />
      )}
    </>
  );
}
