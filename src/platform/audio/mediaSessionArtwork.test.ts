import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { describe, expect, it, vi } from "vitest";
import { capacitorMediaSession, plainMetadata } from "./capacitorMediaSession";
import { showArtworkIn } from "./mediaSessionArtwork";

function deviceSession() {
  const plugin = { setMetadata: vi.fn(async () => undefined) };
  const target = capacitorMediaSession(
    plugin as unknown as MediaSessionPlugin,
    async () => "data:image/png;base64,iVBOR",
  );
  return { plugin, session: { target, makeMetadata: plainMetadata } };
}

describe("the notification's picture", () => {
  it("reaches the device's notification beside the track's title and artist", async () => {
    const { plugin, session } = deviceSession();
    session.target.metadata = plainMetadata({ title: "Honda", artist: "Tamsel Apps" });
    showArtworkIn(session, "data:image/jpeg;base64,/9j/");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.setMetadata).toHaveBeenLastCalledWith({
      title: "Honda",
      artist: "Tamsel Apps",
      album: "",
      artwork: [{ src: "data:image/jpeg;base64,/9j/", sizes: undefined, type: undefined }],
    });
  });

  it("does not bring back a hidden notification", () => {
    const { plugin, session } = deviceSession();
    showArtworkIn(session, "data:image/jpeg;base64,/9j/");
    expect(plugin.setMetadata).not.toHaveBeenCalled();
    expect(session.target.metadata).toBeNull();
  });
});
