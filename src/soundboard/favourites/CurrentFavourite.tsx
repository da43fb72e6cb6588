import type { PlaylistEntry } from "@/platform/audio";
import type { PanelAnimation } from "@/soundboard/playlist/PanelAnimation";
import { usePanelStatus } from "@/soundboard/playlist/usePanelStatus";
import { FavouriteButton } from "./FavouriteButton";
import type { Favourites } from "./Favourites";

export interface CurrentFavouriteProps {
  readonly favourites: Favourites;
  readonly track: PlaylistEntry;
  readonly animation: PanelAnimation;
}

/**
 * The current sound's star beside the artwork. The playlist, open, lies over it: it is out of
 * the keyboard's reach then, where its rows carry stars of their own.
 */
export function CurrentFavourite({ favourites, track, animation }: CurrentFavouriteProps) {
  const covered = usePanelStatus(animation) !== "dismissed";
  return (
    <FavouriteButton
      favourites={favourites}
      position={track.index}
      title={track.item.metadata.title}
      className="now-playing-favourite"
      hidden={covered}
    />
  );
}
