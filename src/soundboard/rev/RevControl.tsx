import { useEffect, useRef, type CSSProperties, type PointerEvent, type RefObject } from "react";
import { useHolder, useHolderState } from "@/core/holderBindings";
import type { AudioPlayer } from "@/platform/audio";
import { whenIdleAfterFirstFrame } from "@/platform/idle";
import { preloadLiveEngine } from "@/platform/audio/openLiveEngine";
import { RevHolder } from "./RevHolder";
import { openingForTravel, pressOpening } from "./throttleTravel";
import { useRevKey } from "./useRevKey";
import "./rev.css";

const rawUpdate = "pointerrawupdate";
const rawPointerUpdates = `on${rawUpdate}` in window;

export interface RevControlProps {
  readonly player: AudioPlayer;
  /** The current bike's title. */
  readonly title: string;
  /** The board whose R key revs: keys reach it only while it is the screen on top. */
  readonly board: RefObject<HTMLElement | null>;
}

/**
 * Press and hold to open the throttle, slide up to open it further, let go to close it. The fill
 * shows the opening.
 */
export function RevControl({ player, title, board }: RevControlProps) {
  const rev = useHolder(RevHolder);
  const { held, opening } = useHolderState(rev);
  const pressY = useRef(0);
  const button = useRef<HTMLButtonElement>(null);
  useRevKey(rev, title, board);

  useEffect(() => rev.changeBike(title), [rev, title]);
  useEffect(
    () =>
      player.isPlaying.listen((playing) => {
        if (playing) rev.playerStarted();
      }),
    [player, rev],
  );
  // A preload that fails costs nothing: the first press asks again, and says why it could not.
  useEffect(
    () => whenIdleAfterFirstFrame(() => void preloadLiveEngine().catch(() => undefined)),
    [],
  );

  // Where the browser has them, raw pointer updates, which arrive as the thumb moves; pointer
  // moves wait for the next frame to be drawn, up to 17 ms later.
  useEffect(() => {
    const element = button.current;
    if (element === null || !rawPointerUpdates) return;
    const onRawUpdate = (event: Event) => {
      if (!(event instanceof globalThis.PointerEvent)) return;
      rev.move(openingForTravel(pressY.current - event.clientY), event.timeStamp);
    };
    element.addEventListener(rawUpdate, onRawUpdate);
    return () => element.removeEventListener(rawUpdate, onRawUpdate);
  }, [rev]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pressY.current = event.clientY;
    rev.press(title, pressOpening, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    rev.move(openingForTravel(pressY.current - event.clientY), event.timeStamp);
  };
  const onRelease = (event: PointerEvent<HTMLButtonElement>) => rev.release(event.timeStamp);

  return (
    <button
      ref={button}
      type="button"
      className="rev-control"
      aria-label={`Rev ${title}`}
      aria-pressed={held}
      style={{ "--rev-opening": opening } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerMove={rawPointerUpdates ? undefined : onPointerMove}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onLostPointerCapture={onRelease}
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className="rev-fill" />
      <span className="rev-label">Rev</span>
    </button>
  );
}
