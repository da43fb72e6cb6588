import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import type { PlatformName } from "@/platform/platformName";
import { capacitorMediaSession, plainMetadata } from "./capacitorMediaSession";
import type { NotificationSession } from "./mediaSessionArtwork";

export interface NotificationSessionSources {
  /** Where the app runs; a desktop or phone browser is "web". */
  readonly platform: PlatformName;
  readonly isNativeApp: boolean;
  /** The page's own Media Session and metadata class, where the browser has them. */
  readonly browser: { readonly session?: MediaSession; readonly Metadata?: typeof MediaMetadata };
  readonly plugin: () => MediaSessionPlugin;
  readonly placeholderArtwork: () => Promise<string>;
}

/**
 * Where the players' notification is drawn. Android's web view has no Media Session, so the app
 * there goes through the media-session plug-in, which also runs the foreground service that keeps
 * playback alive. Everywhere else the page's own session serves: iOS's web view owns the lock
 * screen's Now Playing for the sound it plays, and the plug-in's iOS side would both fight it for
 * the remote commands and drop the handlers (its bridge method takes no callback).
 */
export function chooseNotificationSession(
  sources: NotificationSessionSources,
): NotificationSession | null {
  if (sources.isNativeApp && sources.platform === "android") {
    return {
      target: capacitorMediaSession(sources.plugin(), sources.placeholderArtwork),
      makeMetadata: plainMetadata,
    };
  }
  const { session, Metadata } = sources.browser;
  if (session === undefined || Metadata === undefined) return null;
  return { target: session, makeMetadata: (init) => new Metadata(init) };
}
