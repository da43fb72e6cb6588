import type { DisplayContext } from "@/config/types";
import { print } from "@/core/log";
import type { SoundSharing } from "@/platform/soundSharing";
import type { SetAsPlayer } from "./setAudioAs";

export const saveFailedNotice = "Could not save this sound";

/**
 * Keeps the current track's file where set-as cannot work: a download in the browser, the
 * share sheet's "Save to Files" on iOS. A network track has no file of the bundle to keep.
 */
export async function saveCurrentSound(
  context: DisplayContext,
  player: SetAsPlayer,
  sharing: () => Promise<SoundSharing>,
): Promise<void> {
  const track = player.currentTrack();
  if (track === null || track.sourceType !== "assets") return;
  try {
    await (await sharing()).save({ title: track.title, assetPath: track.path });
  } catch (error) {
    print(`Saving "${track.title}" failed: ${error instanceof Error ? error.message : error}`);
    context.showNotice({ text: saveFailedNotice, durationMs: 2000 });
  }
}
