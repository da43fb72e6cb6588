import type { MaterialIconName } from "@/ui/controls/materialIconNames";
import type { RingtoneSetter } from "@/platform/ringtoneSetter";

export interface RingtoneKindInfo {
  readonly index: number;
  readonly menuText: string;
  /** Material Icons ligature of the menu entry's icon. */
  readonly icon: MaterialIconName;
  /** The word in the version-gate text. */
  readonly word: string;
  /** The label of the success notice. */
  readonly label: string;
  readonly fromAsset: keyof RingtoneSetter;
  readonly fromNetwork: keyof RingtoneSetter;
}

export type RingtoneKind = "ringtone" | "notification" | "alarm";

export const ringtoneKinds: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  ringtone: {
    index: 0,
    menuText: "Set as ringtone",
    icon: "ring_volume",
    word: "ringtone",
    label: "Ringtone",
    fromAsset: "setRingtoneFromAsset",
    fromNetwork: "setRingtoneFromNetwork",
  },
  notification: {
    index: 1,
    menuText: "Set as notification",
    icon: "notifications",
    word: "notification",
    label: "Notification",
    fromAsset: "setNotificationFromAsset",
    fromNetwork: "setNotificationFromNetwork",
  },
  alarm: {
    index: 2,
    menuText: "Set as alarm",
    icon: "alarm",
    word: "alarm",
    label: "Alarm",
    fromAsset: "setAlarmFromAsset",
    fromNetwork: "setAlarmFromNetwork",
  },
};
