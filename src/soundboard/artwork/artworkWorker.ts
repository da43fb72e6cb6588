import { serveInBackground } from "@/platform/backgroundWorker";
import { extractArtwork } from "./extractArtwork";

// The picture was copied into its own buffer, so handing that buffer back costs nothing.
serveInBackground(
  (file: ArrayBuffer) => extractArtwork(new Uint8Array(file)),
  (result) => (result?.artwork ? [result.artwork.buffer as ArrayBuffer] : []),
);
