import { debugPrint } from "@/core/log";
import type { AudioPlayer } from "./AudioPlayer";

export const playFailedNotice = "An error has occurred while trying to play audio";
export const skipFailedNotice = "An error has occurred while loading audio";

/** How long a failed skip waits before its one retry. */
export const skipRetryDelay = 750;

/** What the buttons, the keys, the playlist's rows and the media notification ask of a player. */
export type PlayerCommand =
  | { readonly kind: "playOrPause" | "play" | "pause" | "stop" | "previous" | "next" }
  | { readonly kind: "playAt"; readonly index: number }
  | { readonly kind: "seek"; readonly positionMs: number }
  | { readonly kind: "speed"; readonly speed: number };

/** Shows a notice to the user of the screen the command came from. */
export type Notify = (text: string) => void;

function perform(player: AudioPlayer, command: PlayerCommand): Promise<void> {
  switch (command.kind) {
    case "playOrPause":
      return player.playOrPause();
    case "play":
      return player.play();
    case "pause":
      return player.pause();
    case "stop":
      return player.stop();
    case "previous":
      return player.previous();
    case "next":
      return player.next();
    case "playAt":
      return player.playAt(command.index);
    case "seek":
      return player.seek(command.positionMs);
    case "speed":
      return player.setPlaySpeed(command.speed);
  }
}

/**
 * The failures a user watching the screen is told of; every other failure (play and pause, a seek,
 * a speed) only reaches the log, as does everything the media notification asks for, since no
 * screen may be in sight then.
 */
const failureNotices: Partial<Record<PlayerCommand["kind"], string>> = {
  previous: skipFailedNotice,
  next: skipFailedNotice,
  playAt: playFailedNotice,
};

const logFailure = (command: PlayerCommand, error: unknown) =>
  debugPrint(`Player ${command.kind}: ${error instanceof Error ? error.message : String(error)}`);

/**
 * Runs a command on the player with the one policy for its failure: logged always, told with its
 * notice where a screen asked, and a failed skip from a screen tried once more after 750 ms if the
 * player still has no current track (the very first sound would not load). It never rejects.
 */
export async function runPlayerCommand(
  player: AudioPlayer,
  command: PlayerCommand,
  notify: Notify | null,
): Promise<void> {
  try {
    await perform(player, command);
  } catch (error) {
    logFailure(command, error);
    const notice = failureNotices[command.kind];
    if (notify === null || notice === undefined) return;
    notify(notice);
    if (command.kind !== "previous" && command.kind !== "next") return;
    setTimeout(() => {
      if (player.currentTrack.value !== undefined) return;
      perform(player, command).catch((retryError: unknown) => logFailure(command, retryError));
    }, skipRetryDelay);
  }
}
