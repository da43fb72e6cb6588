import { print } from "@/core/log";
import type { AppBarAction, DisplayContext, MenuFormProps } from "@/config/types";
import type { AudioItem, AudioPlayer } from "@/platform/audio";
import { platformSoundSharing } from "@/platform/platformSoundSharing";
import type { SoundSharing } from "@/platform/soundSharing";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { noticeDuration } from "@/soundboard/notice";
import { trackAddress } from "@/soundboard/address/trackAddress";

export const linkCopiedNotice = "Link copied";
export const shareFailedNotice = "Could not share this sound";

/** Where the board's sounds are shared from: their addresses, and the way to share them. */
export interface SharePlace {
  readonly route: string;
  readonly slugs: readonly string[];
  readonly sharing?: () => Promise<SoundSharing>;
}

export interface ShareSource extends SharePlace {
  readonly player: AudioPlayer;
}

/** Shares the playlist's sound at `index`, whether or not it is the current one. */
export async function shareSound(
  context: DisplayContext,
  place: SharePlace,
  item: AudioItem,
  index: number,
): Promise<void> {
  const slug = place.slugs[index];
  if (slug === undefined) return;
  const sound = {
    title: item.metadata.title,
    address: trackAddress(place.route, slug),
    assetPath: item.path,
  };
  const notice = (text: string) => context.showNotice({ text, durationMs: noticeDuration });
  try {
    const sharing = await (place.sharing ?? platformSoundSharing)();
    if ((await sharing.share(sound)) === "linkCopied") notice(linkCopiedNotice);
  } catch (error) {
    print(`Sharing "${sound.title}" failed: ${error instanceof Error ? error.message : error}`);
    notice(shareFailedNotice);
  }
}

/** Shares the current track; with none yet there is nothing to share and nothing happens. */
export async function shareCurrentTrack(context: DisplayContext, source: ShareSource) {
  const track = source.player.currentTrack.value;
  if (track !== undefined) await shareSound(context, source, track.item, track.index);
}

/** The sound board's Share action: the current sound to another app, or its address. */
export function createShareAction(source: ShareSource): AppBarAction {
  return {
    BarForm: function ShareButton() {
      const context = useDisplayContext();
      return (
        <AppBarIconButton label="Share" onClick={() => void shareCurrentTrack(context, source)}>
          <MaterialIcon name="share" />
        </AppBarIconButton>
      );
    },
    MenuForm: function ShareEntry({ choose }: MenuFormProps) {
      return (
        <button
          type="button"
          role="menuitem"
          className="menu-entry"
          onClick={() => choose((context) => void shareCurrentTrack(context, source))}
        >
          Share
        </button>
      );
    },
  };
}
