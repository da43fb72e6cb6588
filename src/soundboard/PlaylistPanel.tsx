import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { isDrawn } from "../ui/screen/isDrawn";
import type { AudioItem, AudioPlayer } from "../platform/audio";
import { fastOutSlowIn } from "./curves";
import { useNotice } from "./notice";
import type { PanelAnimation } from "./PanelAnimation";
import { PlaylistScroll } from "./PlaylistScroll";
import { usePanelStatus } from "./usePanelStatus";

export const playFailedNotice = "An error has occurred while trying to play audio";

export interface PlaylistPanelProps {
  readonly player: AudioPlayer;
  readonly animation: PanelAnimation;
  readonly playlist: readonly AudioItem[];
  readonly index: number;
}

export function rowText(item: AudioItem): string {
  const { title, artist } = item.metadata;
  return artist === "" ? title : `${title} - ${artist}`;
}

/**
 * The list of all tracks over the artwork. It grows from its middle as the panel animation runs;
 * only the clip changes frame by frame, the rows are not drawn again.
 */
export function PlaylistPanel({ player, animation, playlist, index }: PlaylistPanelProps) {
  const notify = useNotice();
  const panel = useRef<HTMLDivElement>(null);
  const [scroll] = useState(() => new PlaylistScroll(index));
  const status = usePanelStatus(animation);
  // A screen on top of this one hides the list, which then keeps its offset but takes no new one:
  // a jump asked for meanwhile is made when the list is shown again.
  const pendingJump = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (panel.current !== null) panel.current.scrollTop = scroll.initialOffset;
  }, [scroll]);

  useLayoutEffect(() => {
    const offset = scroll.follow(index, animation.status === "dismissed");
    const element = panel.current;
    if (offset === null || element === null) return;
    element.scrollTop = offset;
    pendingJump.current = isDrawn(element) ? null : offset;
  }, [scroll, index, animation]);

  useEffect(() => {
    const element = panel.current;
    if (element === null) return undefined;
    const shown = new ResizeObserver(() => {
      if (pendingJump.current === null || !isDrawn(element)) return;
      element.scrollTop = pendingJump.current;
      pendingJump.current = null;
    });
    shown.observe(element);
    return () => shown.disconnect();
  }, []);

  useLayoutEffect(() => {
    const draw = () => {
      const hidden = (1 - fastOutSlowIn(animation.value)) * 50;
      panel.current?.style.setProperty("clip-path", `inset(${hidden}% 0)`);
    };
    draw();
    return animation.listen(draw);
  }, [animation]);

  const closed = status === "dismissed";
  return (
    <div
      ref={panel}
      className={closed ? "playlist-panel closed" : "playlist-panel"}
      inert={closed}
      aria-label="Playlist"
      role="region"
    >
      <ul className="playlist-rows">
        {playlist.map((item, position) => (
          <li key={item.metadata.id}>
            <button
              type="button"
              className={position === index ? "playlist-row selected" : "playlist-row"}
              aria-current={position === index ? "true" : undefined}
              onClick={() => player.playAt(position).catch(() => notify(playFailedNotice))}
            >
              <span className="playlist-row-text">{rowText(item)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
