import { useSubscription } from "@/core/useSubscription";
import type { Feed } from "@/platform/audio";

/** The latest value of a player feed; the caller re-renders on each change of it alone. */
export function useFeed<T>(feed: Feed<T>): T | undefined {
  return useSubscription(
    feed,
    (source, notify) => source.listen(notify),
    (source) => source.value,
  );
}
