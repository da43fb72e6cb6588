import { useSubscription } from "@/core/useSubscription";
import type { Favourites } from "./Favourites";

/** The positions kept; the caller re-renders when they change. */
export function useFavourites(favourites: Favourites): ReadonlySet<number> {
  return useSubscription(
    favourites,
    (source, notify) => source.subscribe(notify),
    (source) => source.positions,
  );
}
