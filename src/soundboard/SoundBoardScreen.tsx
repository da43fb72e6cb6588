import { useEffect, useMemo, useState } from "react";
import type { SoundBoardConfig } from "../config/types";
import { PageFrame } from "../ui/frame/PageFrame";
import { HolderProvider } from "../core/holderBindings";
import { loadAsset } from "../platform/assetBundle";
import { platformName } from "../platform/platformName";
import { createSetAsAction } from "../ringtone";
import { ArtworkHolder } from "./artwork/ArtworkHolder";
import { extractArtworkInBackground } from "./artwork/extractArtworkInBackground";
import { PanelAnimation } from "./PanelAnimation";
import { SoundBoardBody } from "./SoundBoardBody";
import { disposeOtherPlayers, setAsPlayerOf, soundBoardPlayer } from "./soundBoardPlayer";
import { TrackListHolder } from "./TrackListHolder";
import { TrackSource } from "./TrackSource";
import "./soundBoard.css";

/** How long the playlist panel takes to open or close. */
const panelDuration = 200;

export function SoundBoardScreen({ soundBoard }: { readonly soundBoard: SoundBoardConfig }) {
  const [player] = useState(() => soundBoardPlayer(soundBoard.route));
  const [animation] = useState(() => new PanelAnimation(panelDuration));
  useEffect(() => disposeOtherPlayers(soundBoard.route), [soundBoard.route]);
  useEffect(() => () => animation.stop(), [animation]);
  const activity = useMemo(
    () => ({
      ...soundBoard,
      appBarActions: [
        createSetAsAction(
          setAsPlayerOf(player),
          soundBoard.alarmSwitch,
          soundBoard.notificationSwitch,
        ),
        ...soundBoard.appBarActions,
      ],
    }),
    [soundBoard, player],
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
          <SoundBoardBody player={player} animation={animation} />
        </HolderProvider>
      </HolderProvider>
    </PageFrame>
  );
}
