import { audioPlayers, type AudioPlayer } from "../platform/audio";

/** The player registered under the activity's route, made on the first visit. */
export function soundBoardPlayer(route: string): AudioPlayer {
  return audioPlayers().obtain(route);
}

/** Only one sound board plays at a time: the players of all the others are disposed. */
export function disposeOtherPlayers(route: string): void {
  for (const [id, player] of audioPlayers().all()) {
    if (id !== route) void player.dispose();
  }
}
