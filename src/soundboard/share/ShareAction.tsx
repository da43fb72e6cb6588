import { print } from "@/core/log";
import type { AppBarAction, DisplayContext, MenuFormProps } from "@/config/types";
import type { AudioPlayer } from "@/platform/audio";
import { platformSoundSharing } from "@/platform/platformSoundSharing";
import type { SoundSharing } from "@/platform/soundSharing";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { noticeDuration } from "@/soundboard/notice";
import { trackAddress } from "@/soundboard/address/trackAddress";

export const linkCopiedNotice = "Link copied";
export const shareFailedNotice = "Could not share this sound";

export interface ShareSource {
  readonly player: AudioPlayer;
  readonly route: string;
  readonly slugs: readonly string[];
  readonly sharing?: () => Promise<SoundSharing>;
}

/** Shares the current track; with none yet there is nothing to share and nothing happens. */
export async function shareCurrentTrack(context: DisplayContext, source: ShareSource) {
  const track = source.player.currentTrack.value;
  const slug = track === undefined ? undefined : source.slugs[track.index];
  if (track === undefined || slug === undefined) return;
  const sound = {
    title: track.item.metadata.title,
    address: trackAddress(source.route, slug),
    assetPath: track.item.path,
  };
  const notice = (text: string) => context.showNotice({ text, durationMs: noticeDuration });
  try {
    const sharing = await (source.sharing ?? platformSoundSharing)();
    if ((await sharing.share(sound)) === "linkCopied") notice(linkCopiedNotice);
  } catch (error) {
    print(`Sharing "${sound.title}" failed: ${error instanceof Error ? error.message : error}`);
    notice(shareFailedNotice);
  }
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
