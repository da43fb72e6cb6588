import { WebPlugin } from "@capacitor/core";
import {
  writeSettingsDeniedMessage,
  type RingtoneSetterPlugin,
  type SetSoundResult,
} from "./definitions";
import { webAnswer } from "./webAnswer";

/** A browser cannot change a phone's sounds; it answers as it has been told to, or not at all. */
export class RingtoneSetterWeb extends WebPlugin implements RingtoneSetterPlugin {
  private answer(): Promise<SetSoundResult> {
    switch (webAnswer()) {
      case "success":
        return Promise.resolve({ result: "success" });
      case "failure":
        return Promise.resolve({ result: "failure" });
      case "writeSettingsDenied":
        return Promise.reject(new Error(`This app ${writeSettingsDeniedMessage}`));
      case "error":
        return Promise.reject(new Error("The sound could not be copied"));
      default:
        return Promise.reject(new Error("Setting phone sounds is not available in a browser"));
    }
  }
  setRingtoneFromAsset = () => this.answer();
  setNotificationFromAsset = () => this.answer();
  setAlarmFromAsset = () => this.answer();
  setRingtoneFromNetwork = () => this.answer();
  setNotificationFromNetwork = () => this.answer();
  setAlarmFromNetwork = () => this.answer();
}
