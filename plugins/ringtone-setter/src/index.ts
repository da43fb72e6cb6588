import { registerPlugin } from "@capacitor/core";
import type { RingtoneSetterPlugin } from "./definitions";

export {
  writeSettingsDeniedMessage,
  type RingtoneSetterPlugin,
  type SetSoundResult,
  type SoundSource,
} from "./definitions";
export { answerInBrowserWith, type WebAnswer } from "./webAnswer";

export const RingtoneSetter = registerPlugin<RingtoneSetterPlugin>("RingtoneSetter", {
  web: () => import("./web").then((module) => new module.RingtoneSetterWeb()),
});
