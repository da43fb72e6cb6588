import { useCallback, useSyncExternalStore } from "react";
import type { Feed } from "../platform/audio";

/** The latest value of a player feed; the caller re-renders on each change of it alone. */
export function useFeed<T>(feed: Feed<T>): T | undefined {
  const subscribe = useCallback((notify: () => void) => feed.listen(() => notify()), [feed]);
  return useSyncExternalStore(subscribe, () => feed.value);
}
