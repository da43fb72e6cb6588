import type { ActionHandler, MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { describe, expect, it, vi } from "vitest";
import { capacitorMediaSession } from "./capacitorMediaSession";

describe("the device's media session", () => {
  it("hands the plug-in what the browser's session would get, and its buttons to the handlers", async () => {
    const handlers = new Map<string, ActionHandler | null>();
    const plugin = {
      setMetadata: vi.fn(async () => undefined),
      setPlaybackState: vi.fn(async () => undefined),
      setPositionState: vi.fn(async () => undefined),
      setActionHandler: vi.fn(async ({ action }, handler) => void handlers.set(action, handler)),
    } satisfies Partial<MediaSessionPlugin>;
    const session = capacitorMediaSession(plugin as unknown as MediaSessionPlugin);

    session.metadata = { title: "Honda", artist: "Tamsel", album: "", artwork: [{ src: "a.jpg" }] };
    session.playbackState = "playing";
    session.setPositionState({ duration: 12, position: 3, playbackRate: 1.5 });
    const seek = vi.fn();
    session.setActionHandler("seekto", seek);
    session.setActionHandler("nexttrack", null);
    handlers.get("seekto")?.({ action: "seekto", seekTime: 4.5 });

    expect(plugin.setMetadata).toHaveBeenCalledWith({
      title: "Honda",
      artist: "Tamsel",
      album: "",
      artwork: [{ src: "a.jpg", sizes: undefined, type: undefined }],
    });
    expect(plugin.setPlaybackState).toHaveBeenCalledWith({ playbackState: "playing" });
    expect(plugin.setPositionState).toHaveBeenCalledWith({
      duration: 12,
      position: 3,
      playbackRate: 1.5,
    });
    expect(seek).toHaveBeenCalledWith({ action: "seekto", seekTime: 4.5 });
    expect(handlers.get("nexttrack")).toBeNull();
    expect([session.metadata?.title, session.playbackState]).toEqual(["Honda", "playing"]);
  });
});
