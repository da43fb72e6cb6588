import {
  answerInBrowserWith,
  RingtoneSetter as plugin,
  writeSettingsDeniedMessage,
  type RingtoneSetterPlugin,
} from "@rumblora/ringtone-setter";
import { emulation } from "./emulation";

/** A failure the platform reports; its message may be absent. */
export class PlatformError extends Error {
  readonly platformMessage: string | undefined;

  constructor(message: string | undefined) {
    super(message ?? "Platform error without a message");
    this.name = "PlatformError";
    this.platformMessage = message;
  }
}

export { writeSettingsDeniedMessage };

/**
 * Makes a sound the phone's ringtone, notification or alarm sound; answers "success" or not. The
 * plug-in's operations, each taking the asset key or URL and answering the result alone.
 */
export type RingtoneSetter = {
  readonly [Operation in keyof RingtoneSetterPlugin]: (value: string) => Promise<string>;
};

type Operation = keyof RingtoneSetter;

// In a browser the emulation setting decides the answer; without it there is no setter.
answerInBrowserWith(() => emulation().ringtoneSetter);

function call(operation: Operation) {
  return async (value: string): Promise<string> => {
    try {
      return (await plugin[operation]({ value })).result;
    } catch (error) {
      // The plug-in's rejections are the platform's errors; the flow tells those apart.
      if (error instanceof Error) {
        throw new PlatformError(error.message === "" ? undefined : error.message);
      }
      throw error;
    }
  };
}

export const ringtoneSetter: RingtoneSetter = {
  setRingtoneFromAsset: call("setRingtoneFromAsset"),
  setNotificationFromAsset: call("setNotificationFromAsset"),
  setAlarmFromAsset: call("setAlarmFromAsset"),
  setRingtoneFromNetwork: call("setRingtoneFromNetwork"),
  setNotificationFromNetwork: call("setNotificationFromNetwork"),
  setAlarmFromNetwork: call("setAlarmFromNetwork"),
};
