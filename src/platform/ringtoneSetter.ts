import { Capacitor, registerPlugin, WebPlugin } from "@capacitor/core";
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

export const writeSettingsDeniedMessage =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** Makes a sound the phone's ringtone, notification or alarm sound; answers "success" or not. */
export interface RingtoneSetter {
  setRingtoneFromAsset(assetKey: string): Promise<string>;
  setNotificationFromAsset(assetKey: string): Promise<string>;
  setAlarmFromAsset(assetKey: string): Promise<string>;
  setRingtoneFromNetwork(url: string): Promise<string>;
  setNotificationFromNetwork(url: string): Promise<string>;
  setAlarmFromNetwork(url: string): Promise<string>;
}

type Operation = keyof RingtoneSetter;

/**
 * The native side of the setter, the plug-in "RingtoneSetter". Every method takes `{ value }` (an
 * asset key under the web directory, or an https URL) and resolves `{ result }`.
 *
 * On Android the native code must: resolve the asset from the app's bundled web assets (or
 * download the URL to the app's cache, rejecting on any network failure); copy it into
 * MediaStore.Audio under Ringtones, Notifications or Alarms with the matching IS_RINGTONE /
 * IS_NOTIFICATION / IS_ALARM flag; check `Settings.System.canWrite(context)` first and, when the
 * app lacks the right, open ACTION_MANAGE_WRITE_SETTINGS for the package and reject with the
 * message "<package> was not granted  this permission: android.permission.WRITE_SETTINGS." (two
 * blanks after "granted", as Android writes it); otherwise call
 * `RingtoneManager.setActualDefaultRingtoneUri` with TYPE_RINGTONE, TYPE_NOTIFICATION or
 * TYPE_ALARM and resolve "success", or resolve "failure" when the system refuses the URI.
 */
interface RingtoneSetterPlugin {
  setRingtoneFromAsset(options: { value: string }): Promise<{ result: string }>;
  setNotificationFromAsset(options: { value: string }): Promise<{ result: string }>;
  setAlarmFromAsset(options: { value: string }): Promise<{ result: string }>;
  setRingtoneFromNetwork(options: { value: string }): Promise<{ result: string }>;
  setNotificationFromNetwork(options: { value: string }): Promise<{ result: string }>;
  setAlarmFromNetwork(options: { value: string }): Promise<{ result: string }>;
}

/**
 * A browser cannot change a phone's sounds, so by default it answers as a setter that is not
 * there. The emulation setting's `ringtoneSetter` makes it answer "success" or "failure", fail as
 * Android does without the system-settings right ("writeSettingsDenied"), or fail otherwise
 * ("error").
 */
class BrowserRingtoneSetter extends WebPlugin {
  private answer(): Promise<{ result: string }> {
    switch (emulation().ringtoneSetter) {
      case "success":
        return Promise.resolve({ result: "success" });
      case "failure":
        return Promise.resolve({ result: "failure" });
      case "writeSettingsDenied":
        return Promise.reject(new PlatformError(`This app ${writeSettingsDeniedMessage}`));
      case "error":
        return Promise.reject(new PlatformError("The sound could not be copied"));
      default:
        return Promise.reject(
          new PlatformError("Setting phone sounds is not available in a browser"),
        );
    }
  }
  setRingtoneFromAsset = () => this.answer();
  setNotificationFromAsset = () => this.answer();
  setAlarmFromAsset = () => this.answer();
  setRingtoneFromNetwork = () => this.answer();
  setNotificationFromNetwork = () => this.answer();
  setAlarmFromNetwork = () => this.answer();
}

const plugin = registerPlugin<RingtoneSetterPlugin>("RingtoneSetter", {
  web: () => new BrowserRingtoneSetter(),
});

function call(operation: Operation) {
  return async (value: string): Promise<string> => {
    try {
      return (await plugin[operation]({ value })).result;
    } catch (error) {
      // Native rejections arrive as Capacitor errors; the flow tells platform errors apart.
      if (
        Capacitor.isNativePlatform() &&
        error instanceof Error &&
        !(error instanceof PlatformError)
      ) {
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
