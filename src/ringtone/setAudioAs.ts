import type { AppTheme } from "@/config/AppTheme";
import type { DisplayContext, TrackSourceType } from "@/config/types";
import { developerLog } from "@/core/log";
import type { DeviceInfoReader } from "@/platform/deviceInfo";
import {
  PlatformError,
  writeSettingsDeniedMessage,
  type RingtoneSetter,
} from "@/platform/ringtoneSetter";
import { ringtoneKinds, type RingtoneKind } from "./RingtoneKind";

/** What the flow needs of the sound board's player: its current track, read when used. */
export interface SetAsPlayer {
  currentTrack(): {
    readonly path: string;
    readonly sourceType: TrackSourceType;
    readonly title: string;
  } | null;
}

export interface SetAsServices {
  readonly readDeviceInfo: DeviceInfoReader;
  readonly setter: RingtoneSetter;
}

/** Android 10: the first version whose sound settings the app may change. */
const minimumSdk = 29;
const noticeMs = 4000;
const logName = "SetAsAction";

export function showSetAsError(theme: AppTheme, context: DisplayContext): void {
  const scheme = theme.colourScheme;
  context.showNotice({
    text: "Error. Something went wrong",
    durationMs: noticeMs,
    look: {
      background: scheme.error,
      text: { ...theme.textTheme.subtitle1, color: scheme.onError },
    },
  });
}

export async function assignAudioAs(
  context: DisplayContext,
  player: SetAsPlayer,
  kind: RingtoneKind,
  services: SetAsServices,
): Promise<void> {
  const theme = context.theme;
  let label = "Ringtone";
  let result: string | null = null;
  try {
    // Before the first track is known there is nothing to set: that ends as a failed attempt.
    const track = player.currentTrack();
    const info = ringtoneKinds[kind];
    if (track?.sourceType === "assets") {
      result = await services.setter[info.fromAsset](track.path);
      label = info.label;
    } else if (track?.sourceType === "network") {
      result = await services.setter[info.fromNetwork](track.path);
      label = info.label;
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.platformMessage?.endsWith(writeSettingsDeniedMessage) === true) return;
      showSetAsError(theme, context);
      developerLog(`Ringtone set exception: ${error.platformMessage ?? "null"}`, logName);
    } else {
      showSetAsError(theme, context);
      developerLog(`Ringtone set exception: ${String(error)}`, logName);
    }
    return;
  }
  if (result === "success") {
    context.showNotice({ text: `${label} set`, durationMs: noticeMs });
  } else {
    showSetAsError(theme, context);
    developerLog(`Ringtone not set. setRingtone() result: ${result ?? "null"}`, logName);
  }
}

/** The version gate; resolves once it has decided, without waiting for the assignment. */
export async function setAudioAs(
  context: DisplayContext,
  player: SetAsPlayer,
  kind: RingtoneKind,
  services: SetAsServices,
): Promise<void> {
  const word = ringtoneKinds[kind].word;
  const info = await services.readDeviceInfo();
  const sdkInt = info.sdkInt ?? -1;
  const release = info.release ?? "";
  if (sdkInt < minimumSdk) {
    void context.showDialog({
      title: "Incompatible Android version",
      lines: [
        `To set audio as ${word}, Android version 10 or newer is required.`,
        `This device is running Android ${release}.`,
      ],
      buttons: ["OK"],
    });
    return;
  }
  void assignAudioAs(context, player, kind, services);
}
