import type { AudioItem } from "@/platform/audio";
import { FavouriteButton } from "@/soundboard/favourites/FavouriteButton";
import type { Favourites } from "@/soundboard/favourites/Favourites";
import { useRowPress } from "./useRowPress";

export function rowText(item: AudioItem): string {
  const { title, artist } = item.metadata;
  return artist === "" ? title : `${title} - ${artist}`;
}

export interface PlaylistRowProps {
  readonly item: AudioItem;
  /** The sound's place in the playlist. */
  readonly position: number;
  readonly current: boolean;
  readonly favourites: Favourites;
  readonly onPlay: (position: number) => void;
  readonly onMenu: (position: number, row: HTMLElement) => void;
}

/** One sound of the playlist: a tap plays it, a long press opens its menu; its star keeps it. */
export function PlaylistRow({
  item,
  position,
  current,
  favourites,
  onPlay,
  onMenu,
}: PlaylistRowProps) {
  const press = useRowPress(
    () => onPlay(position),
    (row) => onMenu(position, row),
  );
  return (
    <li>
      <button
        type="button"
        className={current ? "playlist-row selected" : "playlist-row"}
        aria-current={current ? "true" : undefined}
        {...press}
      >
        <span className="playlist-row-text">{rowText(item)}</span>
      </button>
      <FavouriteButton
        favourites={favourites}
        position={position}
        title={item.metadata.title}
        className="playlist-row-favourite"
        // Tab walks the rows, one stop each; from the keyboard a row's menu keeps its sound.
        tabIndex={-1}
      />
    </li>
  );
}
