import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useHolder, useHolderState } from "@/core/holderBindings";
import { showMediaArtwork } from "@/platform/audio";
import { textFacesLoaded } from "@/ui/textFacesLoaded";
import { ArtworkHolder, type ArtworkState } from "./ArtworkHolder";
import { pictureAddress } from "./pictureAddress";
import "./artwork.css";

/**
 * The current track's picture over the artwork area's placeholder. It is redrawn only for a
 * cleared state or for a picture of the track that is current at that moment, so a picture that
 * arrives late for an earlier track never shows.
 */
export function TrackArtwork({ currentPath }: { readonly currentPath: string | null }) {
  const holder = useHolder(ArtworkHolder);
  const path = useRef(currentPath);
  // Before any effect of this commit asks for the new track's picture.
  useLayoutEffect(() => {
    path.current = currentPath;
  }, [currentPath]);
  const state = useHolderState(holder, (_, next: ArtworkState) => {
    if (next.kind === "ArtworkCleared") return true;
    return next.kind === "ArtworkFound" && next.metadata.trackPath === path.current;
  });
  if (currentPath === null || state.kind !== "ArtworkFound") return null;
  const { artwork, trackPath } = state.metadata;
  if (artwork === null || trackPath !== currentPath) return null;
  return <ArtworkPicture key={trackPath} bytes={artwork} trackPath={trackPath} />;
}

/**
 * Fades in over 500 ms once decoded: the bytes are always new, so nothing is ready at once. The fade
 * first waits for the text faces fetched ahead for the other screens, nearly always in by then: one
 * arriving during or after it would make this cover, drawn from a sound fetched after the first
 * frame, a cold open's largest paint in place of the board.
 */
function ArtworkPicture({
  bytes,
  trackPath,
}: {
  readonly bytes: Uint8Array;
  readonly trackPath: string;
}) {
  const address = useMemo(() => pictureAddress(bytes), [bytes]);
  const [decoded, setDecoded] = useState(false);
  useEffect(() => showMediaArtwork(address), [address]);
  return (
    <div className="track-artwork" data-track={trackPath}>
      <img
        src={address}
        alt=""
        decoding="async"
        data-decoded={decoded}
        onLoad={() => void textFacesLoaded().then(() => setDecoded(true))}
      />
    </div>
  );
}
