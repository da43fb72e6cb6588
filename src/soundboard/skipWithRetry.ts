import type { AudioPlayer } from "../platform/audio";

export const skipFailedNotice = "An error has occurred while loading audio";

/** How long a failed skip waits before its one retry. */
export const skipRetryDelay = 750;

/**
 * Previous or next from the buttons. A failure is told to the user; if the player then still has
 * no current track (the very first sound would not load), the skip is tried once more, unwatched.
 */
export async function skipWithRetry(
  player: AudioPlayer,
  direction: "previous" | "next",
  notify: (text: string) => void,
): Promise<void> {
  const skip = () => (direction === "previous" ? player.previous() : player.next());
  try {
    await skip();
  } catch {
    notify(skipFailedNotice);
    setTimeout(() => {
      if (player.currentTrack.value === undefined) skip().catch(() => undefined);
    }, skipRetryDelay);
  }
}
