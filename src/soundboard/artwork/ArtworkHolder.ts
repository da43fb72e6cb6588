import type { TrackMetadata, TrackSourceType } from "@/config/types";
import { StateHolder } from "@/core/StateHolder";

export type ArtworkState =
  | { readonly kind: "ArtworkCleared" }
  | { readonly kind: "ArtworkFound"; readonly metadata: TrackMetadata }
  | { readonly kind: "ArtworkNone" };

export const ArtworkCleared: ArtworkState = { kind: "ArtworkCleared" };
export const ArtworkNone: ArtworkState = { kind: "ArtworkNone" };
export const ArtworkFound = (metadata: TrackMetadata): ArtworkState => ({
  kind: "ArtworkFound",
  metadata,
});

/** What the holder needs of the player's current track. */
export interface ArtworkTrack {
  /** The asset key, or the URL of a network track. */
  readonly path: string;
  readonly sourceType: TrackSourceType;
}

export interface ArtworkSources {
  loadAsset(key: string): Promise<ArrayBuffer>;
  /** `extractArtwork` run in the background; the file's buffer is handed over. */
  extractInBackground(file: ArrayBuffer): Promise<TrackMetadata | null>;
}

/**
 * The picture embedded in the current track's file. Every request reads the file again (nothing
 * is cached) and requests are not cancelled: results may arrive out of order, which is why each
 * found state names the path it belongs to.
 */
export class ArtworkHolder extends StateHolder<ArtworkState> {
  constructor(private readonly sources: ArtworkSources) {
    super(ArtworkCleared);
  }

  /** Rejects only when the file cannot be loaded; the state then stays cleared. */
  async requestArtwork(track: ArtworkTrack): Promise<void> {
    this.emit(ArtworkCleared);
    // A network track's file is never downloaded for its picture.
    if (track.sourceType === "network") {
      this.emit(ArtworkNone);
      return;
    }
    const file = await this.sources.loadAsset(track.path);
    const result = await this.sources.extractInBackground(file).catch(() => null);
    this.emit(result === null ? ArtworkNone : ArtworkFound({ ...result, trackPath: track.path }));
  }
}
