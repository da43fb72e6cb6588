/*
 * Shows the current track's title above its artist, leaving a line empty when its text is absent.
 */
import type { PlaylistEntry } from "@/platform/audio";

export function NowPlayingText({ track }: { readonly track: PlaylistEntry | undefined }) {
  const metadata = track?.item.metadata;
  return (
    <div className="now-playing">
      <p className="now-playing-title">{metadata?.title ?? ""}</p>
      <p className="now-playing-artist">{metadata?.artist ?? ""}</p>
    </div>
  );
}
