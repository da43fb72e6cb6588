import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { debugPrint } from "@/core/log";
import type { MediaSessionTarget, MetadataMaker } from "./MediaSessionBinding";

/** Metadata as a plain record: the web view of a device may have no `MediaMetadata` class. */
export const plainMetadata: MetadataMaker = (init) => ({
  title: init.title ?? "",
  artist: init.artist ?? "",
  album: init.album ?? "",
  artwork: init.artwork ?? [],
});

/**
 * The media-session plug-in as the page's Media Session: it takes what the browser's session
 * takes, so the player's binding drives both alike.
 *
 * The plug-in keeps its last picture when it is given none, so a sound without one would show
 * the previous sound's: it is given the placeholder (the app's icon) instead. Metadata goes out
 * in order, each after the one before, so that a picture that arrives while the placeholder is
 * still being read is not overwritten by it.
 */
export function capacitorMediaSession(
  plugin: MediaSessionPlugin,
  placeholderArtwork: () => Promise<string>,
): MediaSessionTarget {
  let metadata: MediaMetadata | null = null;
  let playbackState: MediaSessionPlaybackState = "none";
  let metadataSent = Promise.resolve();
  let placeholder: Promise<MediaImage[]> | undefined;
  const send = (what: string, call: Promise<void>) =>
    void call.catch((error: unknown) => debugPrint(`Media session ${what}: ${error}`));
  const artworkOf = (next: MediaMetadata | null): Promise<MediaImage[]> => {
    const given = (next?.artwork ?? []).map(({ src, sizes, type }) => ({ src, sizes, type }));
    if (given.length > 0) return Promise.resolve(given);
    placeholder ??= placeholderArtwork().then(
      (src) => [{ src }],
      (error: unknown) => {
        debugPrint(`Media session placeholder: ${error}`);
        return [];
      },
    );
    return placeholder;
  };

  return {
    get metadata() {
      return metadata;
    },
    set metadata(next) {
      metadata = next;
      metadataSent = metadataSent.then(async () => {
        const artwork = await artworkOf(next);
        await plugin
          .setMetadata({
            title: next?.title ?? "",
            artist: next?.artist ?? "",
            album: next?.album ?? "",
            artwork,
          })
          .catch((error: unknown) => debugPrint(`Media session metadata: ${error}`));
      });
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
