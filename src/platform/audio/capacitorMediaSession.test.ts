import type { ActionHandler, MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "@/core/log";
import { capacitorMediaSession } from "./capacitorMediaSession";

const icon = "data:image/png;base64,iVBOR";

function device(placeholder: () => Promise<string> = async () => icon) {
  const handlers = new Map<string, ActionHandler | null>();
  const plugin = {
    setMetadata: vi.fn(async (_: unknown) => undefined),
    setPlaybackState: vi.fn(async () => undefined),
    setPositionState: vi.fn(async () => undefined),
    setActionHandler: vi.fn(async ({ action }, handler) => void handlers.set(action, handler)),
  } satisfies Partial<MediaSessionPlugin>;
  const session = capacitorMediaSession(plugin as unknown as MediaSessionPlugin, placeholder);
  const pictures = () =>
    plugin.setMetadata.mock.calls.map(([sent]) =>
      (sent as { artwork: { src: string }[] }).artwork.map(({ src }) => src),
    );
  return { handlers, plugin, session, pictures };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setDebugPrint(() => undefined));

describe("the device's media session", () => {
  it("hands the plug-in what the browser's session would get, and its buttons to the handlers", async () => {
    const { handlers, plugin, session } = device();
    session.metadata = { title: "Honda", artist: "Tamsel", album: "", artwork: [{ src: "a.jpg" }] };
    session.playbackState = "playing";
    session.setPositionState({ duration: 12, position: 3, playbackRate: 1.5 });
    const seek = vi.fn();
    session.setActionHandler("seekto", seek);
    session.setActionHandler("nexttrack", null);
    handlers.get("seekto")?.({ action: "seekto", seekTime: 4.5 });
    await settle();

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

  it("shows the app's icon for a sound without a picture, never the previous sound's", async () => {
    const { session, pictures } = device();
    session.metadata = { title: "A", artist: "", album: "", artwork: [{ src: "a.jpg" }] };
    session.metadata = { title: "B", artist: "", album: "", artwork: [] };
    await settle();
    expect(pictures()).toEqual([["a.jpg"], [icon]]);
  });

  it("sends in order: a picture that arrives while the icon is read is the one left shown", async () => {
    let readIcon = (_: string) => undefined as void;
    const { session, pictures } = device(() => new Promise((resolve) => (readIcon = resolve)));
    session.metadata = { title: "B", artist: "", album: "", artwork: [] };
    session.metadata = { title: "B", artist: "", album: "", artwork: [{ src: "b.jpg" }] };
    await settle();
    expect(pictures()).toEqual([]);
    readIcon(icon);
    await settle();
    expect(pictures()).toEqual([[icon], ["b.jpg"]]);
  });

  it("falls back to no picture when the icon cannot be read, and says why in the log", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { session, pictures } = device(async () => {
      throw new Error("offline");
    });
    session.metadata = { title: "B", artist: "", album: "", artwork: [] };
    await settle();
    expect(pictures()).toEqual([[]]);
    expect(lines).toEqual(["Media session placeholder: Error: offline"]);
  });
});
