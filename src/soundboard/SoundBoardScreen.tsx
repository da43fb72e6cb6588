import { useEffect, useMemo, useState } from "react";
import { type SoundBoardConfig, PageFrame } from "../app";
import { HolderProvider } from "../core/holderBindings";
import { platformName } from "../platform/platformName";
import { NoticeBar } from "./notice";
import { PanelAnimation } from "./PanelAnimation";
import { SoundBoardBody } from "./SoundBoardBody";
import { disposeOtherPlayers, soundBoardPlayer } from "./soundBoardPlayer";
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
  // The sound board's own actions come before the configured ones.
  const activity = useMemo(
    () => ({ ...soundBoard, appBarActions: [...soundBoard.appBarActions] }),
    [soundBoard],
  );
  return (
    <PageFrame activity={activity}>
      <NoticeBar>
        <HolderProvider
          type={TrackListHolder}
          create={() =>
            new TrackListHolder(new TrackSource(soundBoard.playlist.tracks, platformName()))
          }
        >
          <SoundBoardBody player={player} animation={animation} />
        </HolderProvider>
      </NoticeBar>
    </PageFrame>
  );
}
