import type { Track } from "@/config/types";
import { randomUuid } from "@/core/randomUuid";
import type { AudioItem } from "@/platform/audio";
import type { PlatformName } from "@/platform/platformName";

/** A configuration the loader cannot turn into audio items. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

function describeItem(item: AudioItem): string {
  return `Audio{path: ${item.path}, kind: ${item.kind}, title: ${item.metadata.title}}`;
}

/** The result of a load: the audio items, and extra facts about the source (none here). */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly AudioItem[],
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(describeItem).join(", ")}], meta: ${String(this.meta)}}`;
  }
}

export interface TrackLoader {
  loadTracks(): Promise<ContentSourceResponse>;
}

/**
 * Turns the configured tracks into player items. Nothing is read or fetched here: the player
 * reads a sound when it plays it.
 */
export class TrackSource implements TrackLoader {
  constructor(
    private readonly tracks: readonly Track[],
    private readonly platform: PlatformName,
    private readonly newId: () => string = randomUuid,
  ) {}

  async loadTracks(): Promise<ContentSourceResponse> {
    const items = this.tracks.map((track): AudioItem => {
      const metadata = {
        id: this.newId(),
        title: track.metadata.title,
        artist: track.metadata.artist,
      };
      switch (track.sourceType) {
        case "assets":
          return { path: track.assetPath, kind: "asset", cacheNetworkAudio: false, metadata };
        case "network":
          return {
            path: track.assetPath,
            kind: "network",
            cacheNetworkAudio: this.platform !== "ios",
            metadata,
          };
        default:
          throw new FormatError("Wrong audio type");
      }
    });
    return new ContentSourceResponse(items);
  }
}
