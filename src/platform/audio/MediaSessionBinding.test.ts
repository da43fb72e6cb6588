import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "@/core/log";
import type { AudioPlayer, CurrentTrack } from "./AudioPlayer";
import { MediaSessionBinding } from "./MediaSessionBinding";
import { ValueFeed } from "./ValueFeed";
import { testTrack, everyNotificationButton } from "@/testing/playerFixtures";

function fakes() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadataInit | null,
    playbackState: "none",
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      handlers.set(action, handler),
    setPositionState: vi.fn(),
  };
  const player = {
    currentTrack: new ValueFeed<CurrentTrack>(),
    isPlaying: new ValueFeed(false),
    currentPosition: new ValueFeed<number>(),
    playSpeed: new ValueFeed(1),
    next: vi.fn(async () => undefined),
    seek: vi.fn(async () => {
      throw new Error("not now");
    }),
  };
  const binding = new MediaSessionBinding(
    session as unknown as MediaSession,
    player as unknown as AudioPlayer,
    (init) => init as MediaMetadata,
  );
  return { handlers, session, player, binding };
}

beforeEach(() => setDebugPrint(() => undefined));
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("the media notification", () => {
  it("names the current track and drives the player with its buttons", async () => {
    const { handlers, session, player, binding } = fakes();
    binding.show({ ...everyNotificationButton, stop: false });
    player.currentTrack.set(testTrack);
    player.isPlaying.set(true);
    expect(session.metadata).toEqual({ title: "Honda", artist: "Tamsel Apps", artwork: [] });
    expect(session.playbackState).toBe("playing");
    expect(handlers.get("stop")).toBeNull();
    handlers.get("nexttrack")?.({ action: "nexttrack" });
    expect(player.next).toHaveBeenCalledOnce();
    // A failing operation from the notification is not left unhandled.
    handlers.get("seekto")?.({ action: "seekto", seekTime: 2.5 });
    await vi.waitFor(() => expect(player.seek).toHaveBeenCalledWith(2500));
  });

  it("gives the position on a jump, never past the duration, and leaves the ticks to the system", () => {
    const { session, player, binding } = fakes();
    binding.show(everyNotificationButton);
    player.currentTrack.set(testTrack);
    player.isPlaying.set(true);
    session.setPositionState.mockClear();
    for (const position of [100_000, 200_000, 300_000]) player.currentPosition.set(position);
    expect(session.setPositionState).not.toHaveBeenCalled();
    player.currentPosition.set(9_000_000);
    binding.positionJumped();
    expect(session.setPositionState).toHaveBeenLastCalledWith({
      duration: 8,
      position: 8,
      playbackRate: 1,
    });
  });

  it("disappears on release and stops following the player", () => {
    const { handlers, session, player, binding } = fakes();
    binding.show(everyNotificationButton);
    player.currentTrack.set(testTrack);
    binding.release();
    expect([session.metadata, session.playbackState]).toEqual([null, "none"]);
    expect([...handlers.values()].every((handler) => handler === null)).toBe(true);
    expect(player.currentTrack.listenerCount + player.isPlaying.listenerCount).toBe(0);
  });
});
