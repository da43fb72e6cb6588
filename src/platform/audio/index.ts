import { assetPath } from "../assetBundle";
import type { AudioPlayer } from "./AudioPlayer";
import { AudioPlayerRegistry } from "./AudioPlayerRegistry";
import { HtmlAudioPlayer } from "./HtmlAudioPlayer";
import { MediaSession as mediaSessionPlugin } from "@capgo/capacitor-media-session";
import { isNativeApp } from "../platformName";
import { capacitorMediaSession, plainMetadata } from "./capacitorMediaSession";
import { MediaSessionBinding } from "./MediaSessionBinding";
import { showArtworkIn, type NotificationSession } from "./mediaSessionArtwork";

export * from "./AudioPlayer";
export { AudioPlayerRegistry, type AudioPlayerFactory } from "./AudioPlayerRegistry";
export { ValueFeed, type Feed, type FeedListener } from "./ValueFeed";

let session: NotificationSession | null | undefined;

/** The one session every player's notification is drawn in, made on first use. */
function notificationSession(): NotificationSession | null {
  if (session !== undefined) return session;
  if (isNativeApp()) {
    session = { target: capacitorMediaSession(mediaSessionPlugin), makeMetadata: plainMetadata };
  } else if ("mediaSession" in navigator && typeof MediaMetadata !== "undefined") {
    session = { target: navigator.mediaSession, makeMetadata: (init) => new MediaMetadata(init) };
  } else {
    session = null;
  }
  return session;
}

function mediaSessionFor(player: AudioPlayer): MediaSessionBinding | null {
  const notification = notificationSession();
  return (
    notification && new MediaSessionBinding(notification.target, player, notification.makeMetadata)
  );
}

/**
 * Gives the media notification the picture the screen shows, as a data address: a native
 * notification cannot read the page's object URLs.
 */
export function showMediaArtwork(address: string): void {
  const notification = notificationSession();
  if (notification !== null) showArtworkIn(notification, address);
}

/**
 * The browser's players. A native build swaps this factory for one backed by a native player
 * plug-in; everything above it sees only the `AudioPlayer` interface.
 */
const browserPlayer = (id: string, leave: () => void): AudioPlayer =>
  new HtmlAudioPlayer({
    id,
    leave,
    assetUrl: assetPath,
    document,
    mediaSession: mediaSessionFor,
  });

/** The app's one registry of players, made on first use. */
let registry: AudioPlayerRegistry | null = null;

export function audioPlayers(): AudioPlayerRegistry {
  registry ??= new AudioPlayerRegistry(browserPlayer);
  return registry;
}
