import { useCallback, useSyncExternalStore } from "react";
import { useLatest } from "./useLatest";

/**
 * What `read` gives of a source, re-read whenever `listen` hears it change. The subscription is
 * tied to the source alone, so callers may pass new `listen` and `read` functions on every render:
 * a subscribe function of its own per render would make React unsubscribe and subscribe again
 * each time.
 */
export function useSubscription<Source, T>(
  source: Source,
  listen: (source: Source, notify: () => void) => () => void,
  read: (source: Source) => T,
): T {
  const latestListen = useLatest(listen);
  const subscribe = useCallback(
    (notify: () => void) => latestListen.current(source, () => notify()),
    [source, latestListen],
  );
  return useSyncExternalStore(subscribe, () => read(source));
}
