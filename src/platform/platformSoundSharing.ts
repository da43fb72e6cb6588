import { browserSoundSharing } from "./browserSoundSharing";
import { isNativeApp } from "./platformName";
import type { SoundSharing } from "./soundSharing";

let sharing: Promise<SoundSharing> | null = null;

/** The share sheet of the platform, fetched with the first share: nobody pays for it before. */
export function platformSoundSharing(): Promise<SoundSharing> {
  sharing ??= isNativeApp()
    ? import("./capacitorSoundSharing").then((m) => m.capacitorSoundSharing)
    : Promise.resolve(browserSoundSharing);
  return sharing;
}
