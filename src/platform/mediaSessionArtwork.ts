/**
 * Gives the media notification the picture the screen shows. The player's own binding replaces
 * the notification's metadata on every track change; this fills in the picture once it has been
 * read, keeping one object URL alive for the notification (the screen's own may go sooner).
 */
let shownUrl: string | null = null;

export function showMediaArtwork(picture: Uint8Array): void {
  if (typeof navigator === "undefined" || !("mediaSession" in navigator)) return;
  const metadata = navigator.mediaSession.metadata;
  if (metadata === null) return;
  if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
  shownUrl = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>]));
  metadata.artwork = [{ src: shownUrl }];
}
