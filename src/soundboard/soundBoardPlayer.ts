import { audioPlayers, type AudioItem, type AudioPlayer } from "@/platform/audio";
import type { SetAsPlayer } from "@/ringtone";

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

/** Set-as's view of one sound of the playlist, in the configuration's terms. */
export function setAsSoundOf(item: AudioItem): SetAsPlayer {
  const track = {
    path: item.path,
    sourceType: item.kind === "asset" ? "assets" : "network",
    title: item.metadata.title,
  } as const;
  return { currentTrack: () => track };
}

/** The set-as action reads the current track when it is used. */
export function setAsPlayerOf(player: AudioPlayer): SetAsPlayer {
  return {
    currentTrack: () => {
      const item = player.currentTrack.value?.item;
      return item === undefined ? null : setAsSoundOf(item).currentTrack();
    },
  };
}
