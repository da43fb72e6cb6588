import type { Favourites } from "./Favourites";
import { StarIcon } from "./StarIcon";
import "./favourites.css";
import { useFavourites } from "./useFavourites";

export interface FavouriteButtonProps {
  readonly favourites: Favourites;
  /** The sound's place in the playlist. */
  readonly position: number;
  readonly title: string;
  readonly className: string;
  readonly tabIndex?: number;
  readonly hidden?: boolean;
}

/** The star that keeps a sound among the favourites, or lets it go. */
export function FavouriteButton({
  favourites,
  position,
  title,
  className,
  tabIndex,
  hidden,
}: FavouriteButtonProps) {
  const kept = useFavourites(favourites).has(position);
  return (
    <button
      type="button"
      className={`favourite-button ${className}`}
      aria-label={`Favourite ${title}`}
      aria-pressed={kept}
      tabIndex={tabIndex}
      hidden={hidden}
      onClick={() => void favourites.toggle(position)}
    >
      <StarIcon filled={kept} />
    </button>
  );
}
