import type { MediaSessionTarget, MetadataMaker } from "./MediaSessionBinding";

/** A Media Session with the maker of its metadata records. */
export interface NotificationSession {
  readonly target: MediaSessionTarget;
  readonly makeMetadata: MetadataMaker;
}

/**
 * Adds a picture read after its track was shown to the notification: the player's binding
 * replaces the metadata on every track change, and the picture follows once it has been read. A
 * hidden notification stays hidden.
 */
export function showArtworkIn(
  { target, makeMetadata }: NotificationSession,
  address: string,
): void {
  const shown = target.metadata;
  if (shown === null) return;
  target.metadata = makeMetadata({
    title: shown.title,
    artist: shown.artist,
    album: shown.album,
    artwork: [{ src: address }],
  });
}
