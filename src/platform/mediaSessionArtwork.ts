/**
 * Gives the media notification the picture the screen shows. The player's own binding replaces
 * the notification's metadata on every track change; this fills in the picture once it has been
 * read.
 */
export function showMediaArtwork(address: string): void {
  if (typeof navigator === "undefined" || !("mediaSession" in navigator)) return;
  const metadata = navigator.mediaSession.metadata;
  if (metadata === null) return;
  metadata.artwork = [{ src: address }];
}
