import { productName } from "@/config/productName";
import { assetPath } from "./assetBundle";

/** A sound of the bundle, as it is kept. */
export interface BundledSound {
  readonly title: string;
  /** The sound's file in the bundle. */
  readonly assetPath: string;
}

/** A sound as it is handed to another app. */
export interface SharedSound extends BundledSound {
  /** The address that opens this sound in the app. */
  readonly address: string;
}

/** What became of a share: sent somewhere, its address copied instead, or called off by the user. */
export type ShareOutcome = "shared" | "linkCopied" | "cancelled";

/** Hands a sound to the system's share sheet, or keeps it where the user can reach it. */
export interface SoundSharing {
  /** Rejects when the sound could not be shared; the user calling it off is no failure. */
  share(sound: SharedSound): Promise<ShareOutcome>;
  /** Keeps the sound's file as `<title>.mp3` where the user keeps files. */
  save(sound: BundledSound): Promise<"saved" | "cancelled">;
}

export const soundFileType = "audio/mpeg";

/** The words a shared sound goes with: whoever receives it learns which app it comes from. */
export function sharedTitle(sound: BundledSound): string {
  return `${sound.title} — ${productName}`;
}

export function soundFileName(sound: BundledSound): string {
  return `${sound.title}.mp3`;
}

/** The sound's bytes, read as the page reads every bundled file. */
export async function soundBytes(sound: BundledSound): Promise<Blob> {
  const response = await fetch(assetPath(sound.assetPath));
  if (!response.ok) throw new Error(`${sound.assetPath} answered ${response.status}`);
  return response.blob();
}
