import type { TrackMetadata } from "@/config/types";
import { backgroundRunner } from "@/platform/backgroundWorker";

/** `extractArtwork` in a worker that is fetched and started on the first call. */
export const extractArtworkInBackground = backgroundRunner<ArrayBuffer, TrackMetadata | null>(
  () => new Worker(new URL("./artworkWorker.ts", import.meta.url), { type: "module" }),
  (file) => [file],
);
