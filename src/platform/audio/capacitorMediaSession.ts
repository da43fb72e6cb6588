import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { debugPrint } from "../../core/log";
import type { MediaSessionTarget, MetadataMaker } from "./MediaSessionBinding";

/** Metadata as a plain record: the web view of a device may have no `MediaMetadata` class. */
export const plainMetadata: MetadataMaker = (init) => ({
  title: init.title ?? "",
  artist: init.artist ?? "",
  album: init.album ?? "",
  artwork: init.artwork ?? [],
});

/**
 * Android's web view has no Media Session: on a device the player's notification and lock-screen
 * controls go through the media-session plug-in, which also runs the foreground service that keeps
 * playback alive in the background. It takes what the browser's Media Session takes, so the
 * player's binding drives both alike.
 */
export function capacitorMediaSession(plugin: MediaSessionPlugin): MediaSessionTarget {
  let metadata: MediaMetadata | null = null;
  let playbackState: MediaSessionPlaybackState = "none";
  const send = (what: string, call: Promise<void>) =>
    void call.catch((error: unknown) => debugPrint(`Media session ${what}: ${error}`));

  return {
    get metadata() {
      return metadata;
    },
    set metadata(next) {
      metadata = next;
      send(
        "metadata",
        plugin.setMetadata({
          title: next?.title ?? "",
          artist: next?.artist ?? "",
          album: next?.album ?? "",
          artwork: (next?.artwork ?? []).map(({ src, sizes, type }) => ({ src, sizes, type })),
        }),
      );
    },
    get playbackState() {
      return playbackState;
    },
    set playbackState(next) {
      playbackState = next;
      send("state", plugin.setPlaybackState({ playbackState: next }));
    },
    setActionHandler(action, handler) {
      send(
        action,
        plugin.setActionHandler(
          { action: action as Parameters<MediaSessionPlugin["setActionHandler"]>[0]["action"] },
          handler === null
            ? null
            : (details) => handler({ action, seekTime: details.seekTime ?? undefined }),
        ),
      );
    },
    setPositionState(state) {
      send("position", plugin.setPositionState(state ?? {}));
    },
  };
}
