import type { DisplayContext } from "@/config/types";
import { readDeviceInfo } from "@/platform/deviceInfo";
import { isAndroid } from "@/platform/platformName";
import { platformSoundSharing } from "@/platform/platformSoundSharing";
import { ringtoneSetter } from "@/platform/ringtoneSetter";
import type { SoundSharing } from "@/platform/soundSharing";
import type { MaterialIconName } from "@/ui/controls/materialIconNames";
import { ringtoneKinds, type RingtoneKind } from "./RingtoneKind";
import { saveCurrentSound } from "./saveSound";
import { setAudioAs, type SetAsPlayer, type SetAsServices } from "./setAudioAs";

export interface SetAsActionServices extends SetAsServices {
  /**
   * Whether the menu offers to keep the sound as a file in place of the sound roles: everywhere
   * but Android, where no system sound setting can be reached and the roles would only fail.
   */
  readonly savesSounds: () => boolean;
  readonly sharing: () => Promise<SoundSharing>;
}

export const defaultSetAsServices: SetAsActionServices = {
  readDeviceInfo,
  setter: ringtoneSetter,
  savesSounds: () => !isAndroid(),
  sharing: platformSoundSharing,
};

/** One thing set-as can do with a sound: a menu entry's text and icon, and what it starts. */
export interface SetAsChoice {
  readonly text: string;
  readonly icon: MaterialIconName;
  readonly choose: (context: DisplayContext) => void;
}

/**
 * What set-as offers for the sound the player names: on Android the ringtone and the roles the
 * switches allow, in that order; elsewhere keeping the sound as a file.
 */
export function setAsChoices(
  player: SetAsPlayer,
  alarmSwitch: boolean,
  notificationSwitch: boolean,
  services: SetAsActionServices = defaultSetAsServices,
): readonly SetAsChoice[] {
  if (services.savesSounds()) {
    return [
      {
        text: "Save sound",
        icon: "download",
        choose: (context) => void saveCurrentSound(context, player, services.sharing),
      },
    ];
  }
  const kinds: RingtoneKind[] = [
    "ringtone",
    ...(notificationSwitch ? (["notification"] as const) : []),
    ...(alarmSwitch ? (["alarm"] as const) : []),
  ];
  return kinds.map((kind) => ({
    text: ringtoneKinds[kind].menuText,
    icon: ringtoneKinds[kind].icon,
    choose: (context) => void setAudioAs(context, player, kind, services),
  }));
}
