import { assetPath } from "../assetBundle";
import type { AudioPlayer } from "./AudioPlayer";
import { AudioPlayerRegistry } from "./AudioPlayerRegistry";
import { HtmlAudioPlayer } from "./HtmlAudioPlayer";
import { MediaSession as mediaSessionPlugin } from "@capgo/capacitor-media-session";
import { isNativeApp } from "../platformName";
import { capacitorMediaSession, plainMetadata } from "./capacitorMediaSession";
import { MediaSessionBinding } from "./MediaSessionBinding";

export * from "./AudioPlayer";
export { AudioPlayerRegistry, type AudioPlayerFactory } from "./AudioPlayerRegistry";
export { ValueFeed, type Feed, type FeedListener } from "./ValueFeed";

function mediaSessionFor(player: AudioPlayer): MediaSessionBinding | null {
  if (isNativeApp()) {
    return new MediaSessionBinding(
      capacitorMediaSession(mediaSessionPlugin),
      player,
      plainMetadata,
    );
  }
  if (!("mediaSession" in navigator) || typeof MediaMetadata === "undefined") return null;
  return new MediaSessionBinding(navigator.mediaSession, player, (init) => new MediaMetadata(init));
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
