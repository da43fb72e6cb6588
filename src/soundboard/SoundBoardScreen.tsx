import { useEffect, useMemo, useState } from "react";
import { type SoundBoardConfig, PageFrame } from "../app";
import { HolderProvider } from "../core/holderBindings";
import { platformName } from "../platform/platformName";
import { createSetAsAction } from "../ringtone";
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
        <SoundBoardBody player={player} animation={animation} />
      </HolderProvider>
    </PageFrame>
  );
}
