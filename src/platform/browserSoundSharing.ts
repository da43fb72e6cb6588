import { assetPath } from "./assetBundle";
import {
  sharedTitle,
  soundBytes,
  soundFileName,
  soundFileType,
  type SoundSharing,
} from "./soundSharing";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * The browser's share sheet with the file where it takes files, with the address where it takes
 * only text, and the clipboard where there is no sheet at all.
 */
export const browserSoundSharing: SoundSharing = {
  async share(sound) {
    const name = soundFileName(sound);
    const text = `${sharedTitle(sound)} ${sound.address}`;
    try {
      const probe = new File([], name, { type: soundFileType });
      if (navigator.canShare?.({ files: [probe] }) === true) {
        const file = new File([await soundBytes(sound)], name, { type: soundFileType });
        await navigator.share({ files: [file], title: sound.title, text });
        return "shared";
      }
      if (typeof navigator.share === "function") {
        await navigator.share({ title: sound.title, text: sharedTitle(sound), url: sound.address });
        return "shared";
      }
    } catch (error) {
      if (isAbort(error)) return "cancelled";
      throw error;
    }
    await navigator.clipboard.writeText(sound.address);
    return "linkCopied";
  },
  async save(sound) {
    const link = document.createElement("a");
    link.href = assetPath(sound.assetPath);
    link.download = soundFileName(sound);
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    return "saved";
  },
};
