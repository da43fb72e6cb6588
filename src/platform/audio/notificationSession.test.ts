/*
 * Checks which session is chosen for each mix of platform, native flag and browser abilities, with
 * every case overriding a plain web default. The iPhone case goes further: it binds the chosen
 * session to a fake player and sends remote commands through the registered handlers to the
 * player's mocks.
 */
import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { describe, expect, it, vi } from "vitest";
import type { AudioPlayer, CurrentTrack } from "./AudioPlayer";
import { MediaSessionBinding } from "./MediaSessionBinding";
import { chooseNotificationSession, type NotificationSessionSources } from "./notificationSession";
import { ValueFeed } from "./ValueFeed";
import { testTrack, everyNotificationButton } from "@/testing/playerFixtures";

/** The web view's own Media Session, handing its remote commands to the page's handlers. */
function webViewSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: "none" as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      void handlers.set(action, handler),
    setPositionState: vi.fn(),
  };
  // A command without a handler, or with one cleared to null, passes silently, so only the
  // player's mocks can show that it arrived.
  const command = (action: MediaSessionAction, seekTime?: number) =>
    handlers.get(action)?.({ action, seekTime });
  return { session: session as unknown as MediaSession, command };
}

function sources(overrides: Partial<NotificationSessionSources>): NotificationSessionSources {
  return {
    platform: "web",
    isNativeApp: false,
    browser: {},
    // Throws when asked, so a case that should stay with the page's session fails as soon as the
    // choice reaches for the plug-in.
    plugin: () => {
      throw new Error("the plug-in is not for this platform");
    },
    placeholderArtwork: async () => "data:,",
    ...overrides,
  };
}

/**
 * A class of its own, so that `instanceof` can tell metadata made by the browser's class from a
 * plain record.
 */
class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}
const Metadata = FakeMetadata as unknown as typeof MediaMetadata;

function fakePlayer() {
  // The feeds given a value here replay it to a listener as it attaches; `currentPosition` has
  // none and stays silent until it is set.
  return {
    currentTrack: new ValueFeed<CurrentTrack>(testTrack),
    isPlaying: new ValueFeed(false),
    currentPosition: new ValueFeed<number>(),
    playSpeed: new ValueFeed(1),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    previous: vi.fn(async () => undefined),
    next: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    seek: vi.fn(async () => undefined),
  };
}

describe("the notification's session", () => {
  it("on an iPhone is the web view's own: its lock-screen commands reach the player", () => {
    const { session, command } = webViewSession();
    const plugin = vi.fn();
    const chosen = chooseNotificationSession(
      sources({ platform: "ios", isNativeApp: true, browser: { session, Metadata }, plugin }),
    );
    expect(chosen?.target).toBe(session);
    const player = fakePlayer();
    new MediaSessionBinding(
      session,
      player as unknown as AudioPlayer,
      chosen?.makeMetadata ?? ((init) => init as MediaMetadata),
    ).show(everyNotificationButton);

    command("play");
    command("pause");
    command("previoustrack");
    command("nexttrack");
    // The session counts in seconds and the player in milliseconds, so 2.5 must arrive as 2500.
    command("seekto", 2.5);
    expect(player.play).toHaveBeenCalledOnce();
    expect(player.pause).toHaveBeenCalledOnce();
    expect(player.previous).toHaveBeenCalledOnce();
    expect(player.next).toHaveBeenCalledOnce();
    expect(player.seek).toHaveBeenCalledWith(2500);
    expect(session.metadata).toBeInstanceOf(FakeMetadata);
    expect(plugin).not.toHaveBeenCalled();
  });

  it("on an Android phone is the plug-in's, whose web view has no Media Session", async () => {
    const plugin = { setMetadata: vi.fn(async (_: unknown) => undefined) };
    // The page is given a complete session on purpose: the plug-in must win because of the
    // platform and the native flag, not because the browser has nothing to offer.
    const browser = { session: webViewSession().session, Metadata };
    const chosen = chooseNotificationSession(
      sources({
        platform: "android",
        isNativeApp: true,
        browser,
        plugin: () => plugin as unknown as MediaSessionPlugin,
      }),
    );
    expect(chosen?.target).not.toBe(browser.session);
    if (chosen === null) return;
    chosen.target.metadata = chosen.makeMetadata({ title: "Honda" });
    // The setter only queues the send, and without artwork the placeholder is awaited first, so
    // the call comes a few promise steps later.
    await vi.waitFor(() => expect(plugin.setMetadata).toHaveBeenCalledOnce());
  });

  it("in a browser is the page's own, Android emulated or not, and none where it has none", () => {
    const { session } = webViewSession();
    // `isNativeApp` stays false throughout, so the platform name alone must not lead to the
    // plug-in.
    for (const platform of ["web", "android", "ios"] as const) {
      const chosen = chooseNotificationSession(
        sources({ platform, browser: { session, Metadata } }),
      );
      expect(chosen?.target, platform).toBe(session);
    }
    // A session without the metadata class counts as none, since no metadata could be made for it.
    expect(chooseNotificationSession(sources({ browser: { session } }))).toBeNull();
  });
});
