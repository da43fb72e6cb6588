import { useEffect, useMemo, useState } from "react";
import type { SoundBoardConfig } from "@/config/types";
import { PageFrame } from "@/ui/frame/PageFrame";
import { HolderProvider } from "@/core/holderBindings";
import { loadAsset } from "@/platform/assetBundle";
import { platformName } from "@/platform/platformName";
import { textListPreference } from "@/platform/textListPreference";
import { createSetAsAction } from "@/ringtone";
import { ArtworkHolder } from "./artwork/ArtworkHolder";
import { extractArtworkInBackground } from "./artwork/extractArtworkInBackground";
import { Favourites, favouritesKey } from "./favourites/Favourites";
import { PanelAnimation } from "./playlist/PanelAnimation";
import { createShareAction } from "./share/ShareAction";
import { SoundBoardBody } from "./SoundBoardBody";
import { soundActionsOf } from "./soundActions";
import { disposeOtherPlayers, setAsPlayerOf, soundBoardPlayer } from "./soundBoardPlayer";
import { TrackListHolder } from "./tracks/TrackListHolder";
import { trackSlugs } from "@/config/trackSlugs";
import { startIndexFor, useTrackAddress } from "./address/trackAddress";
import { TrackSource } from "./tracks/TrackSource";
import "./soundBoard.css";

/** How long the playlist panel takes to open or close. */
const panelDuration = 200;

export interface SoundBoardScreenProps {
  readonly soundBoard: SoundBoardConfig;
  /** The sound the address names, if it names one. */
  readonly trackSlug: string | null;
}

export function SoundBoardScreen({ soundBoard, trackSlug }: SoundBoardScreenProps) {
  const [player] = useState(() => soundBoardPlayer(soundBoard.route));
  const [animation] = useState(() => new PanelAnimation(panelDuration));
  useEffect(() => disposeOtherPlayers(soundBoard.route), [soundBoard.route]);
  useEffect(() => () => animation.stop(), [animation]);
  const slugs = useMemo(
    () => trackSlugs(soundBoard.playlist.tracks.map((track) => track.metadata.title)),
    [soundBoard.playlist.tracks],
  );
  const [startIndex] = useState(() => startIndexFor(slugs, trackSlug));
  const [favourites] = useState(
    () => new Favourites(slugs, textListPreference(favouritesKey(soundBoard.route))),
  );
  const rowActions = useMemo(() => soundActionsOf(soundBoard, slugs), [soundBoard, slugs]);
  useTrackAddress(soundBoard.route, slugs, player);
  const activity = useMemo(
    () => ({
      ...soundBoard,
      appBarActions: [
        createSetAsAction(
          setAsPlayerOf(player),
          soundBoard.alarmSwitch,
          soundBoard.notificationSwitch,
        ),
        createShareAction({ player, route: soundBoard.route, slugs }),
        ...soundBoard.appBarActions,
      ],
    }),
    [soundBoard, player, slugs],
  );
  return (
    <PageFrame activity={activity}>
      <HolderProvider
        type={TrackListHolder}
        create={() =>
          new TrackListHolder(new TrackSource(soundBoard.playlist.tracks, platformName()))
        }
      >
        <HolderProvider
          type={ArtworkHolder}
          create={() =>
            new ArtworkHolder({ loadAsset, extractInBackground: extractArtworkInBackground })
          }
        >
          <SoundBoardBody
            player={player}
            animation={animation}
            startIndex={startIndex}
            favourites={favourites}
            rowActions={rowActions}
          />
        </HolderProvider>
      </HolderProvider>
    </PageFrame>
  );
}
