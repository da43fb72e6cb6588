import type { TrackMetadata } from "@/config/types";
import { pictureKey, readTags } from "@/lib/id3/tagReader";

/**
 * The first attached picture of the file's ID3v2 tag, copied into its own bytes, as a metadata
 * record with nothing else set; null when the file has no readable picture. Pure, so that it can
 * run in a background worker.
 */
export function extractArtwork(bytes: Uint8Array): TrackMetadata | null {
  const reading = readTags(bytes);
  if (reading.status !== "tags") return null;
  const [tag] = reading.tags;
  const pictures = tag?.frames.get(pictureKey);
  if (!(pictures instanceof Map)) return null;
  const first = pictures.values().next();
  if (first.done === true) return null;
  return { trackPath: null, title: "", artist: "", artwork: first.value.data.slice() };
}
