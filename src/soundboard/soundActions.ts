import type { SoundBoardConfig } from "@/config/types";
import { setAsChoices } from "@/ringtone";
import type { RowActions } from "./playlist/RowMenu";
import { shareSound } from "./share/ShareAction";
import { setAsSoundOf } from "./soundBoardPlayer";

/**
 * What a playlist row's menu offers besides playing and keeping its sound: sharing it, and what
 * set-as does with it where the app runs, all of it on that row's sound.
 */
export function soundActionsOf(soundBoard: SoundBoardConfig, slugs: readonly string[]): RowActions {
  const place = { route: soundBoard.route, slugs };
  return (item, position) => [
    {
      text: "Share",
      icon: "share",
      choose: (context) => void shareSound(context, place, item, position),
    },
    ...setAsChoices(setAsSoundOf(item), soundBoard.alarmSwitch, soundBoard.notificationSwitch),
  ];
}
