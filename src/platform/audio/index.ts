import { assetPath, loadAsset } from "@/platform/assetBundle";
import { dataAddressOf } from "@/platform/dataAddress";
import type { AudioPlayer } from "./AudioPlayer";
import { AudioPlayerRegistry } from "./AudioPlayerRegistry";
import { HtmlAudioPlayer } from "./HtmlAudioPlayer";
import { MediaSession as mediaSessionPlugin } from "@capgo/capacitor-media-session";
import { isNativeApp, platformName } from "@/platform/platformName";
import { MediaSessionBinding } from "./MediaSessionBinding";
import { showArtworkIn, type NotificationSession } from "./mediaSessionArtwork";
import { chooseNotificationSession } from "./notificationSession";

export * from "./AudioPlayer";
export * from "./playerCommands";
export { AudioPlayerRegistry, type AudioPlayerFactory } from "./AudioPlayerRegistry";
export { ValueFeed, type Feed, type FeedListener } from "./ValueFeed";

let session: NotificationSession | null | undefined;

/** The one session every player's notification is drawn in, made on first use. */
function notificationSession(): NotificationSession | null {
  session ??= chooseNotificationSession({
    platform: platformName(),
    isNativeApp: isNativeApp(),
    browser: {
      session: "mediaSession" in navigator ? navigator.mediaSession : undefined,
      Metadata: typeof MediaMetadata === "undefined" ? undefined : MediaMetadata,
    },
    plugin: () => mediaSessionPlugin,
    placeholderArtwork: async () =>
      dataAddressOf(new Blob([await loadAsset(appIconKey)], { type: "image/png" })),
  });
  return session;
}

/** What a notification shows for a sound without a picture of its own. */
const appIconKey = "icons/icon-192.png";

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
 * The players, on the page's audio elements on every platform; the notification is where the
 * platforms differ (`chooseNotificationSession`).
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
