import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { dataAddressOf } from "./dataAddress";
import {
  sharedTitle,
  soundBytes,
  soundFileName,
  type BundledSound,
  type SoundSharing,
} from "./soundSharing";

/** The file's bytes in base64, as the file system plug-in writes them. */
async function base64Of(bytes: Blob): Promise<string> {
  return (await dataAddressOf(bytes)).replace(/^data:[^,]*,/, "");
}

/** The system sheet can only take a file that is on the device: the sound goes to the cache first. */
async function shareFile(sound: BundledSound, text: string): Promise<"shared" | "cancelled"> {
  // The one folder the app's file provider shares (android/app/src/main/res/xml/file_paths.xml).
  const { uri } = await Filesystem.writeFile({
    path: `shared/${soundFileName(sound)}`,
    data: await base64Of(await soundBytes(sound)),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title: sound.title, text, files: [uri] });
    return "shared";
  } catch (error) {
    // Both platforms' plug-ins answer a dismissed sheet with this message.
    if (error instanceof Error && /cancel/i.test(error.message)) return "cancelled";
    throw error;
  }
}

/**
 * The device's share sheet, always with the file. The app's own address on a device is a local
 * one that means nothing to whoever receives it, so the text is the title and the app alone.
 */
export const capacitorSoundSharing: SoundSharing = {
  share: (sound) => shareFile(sound, sharedTitle(sound)),
  // Where set-as cannot work (iOS) the sheet's "Save to Files" keeps the sound.
  save: async (sound) =>
    (await shareFile(sound, sharedTitle(sound))) === "shared" ? "saved" : "cancelled",
};
