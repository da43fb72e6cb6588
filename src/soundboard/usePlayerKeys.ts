import { useEffect, type RefObject } from "react";
import type { AudioPlayer } from "../platform/audio";
import { isDrawn } from "../ui/screen/isDrawn";
import { useNotice } from "./notice";
import { playerKeyAction } from "./playerKeys";
import { skipWithRetry } from "./skipWithRetry";

/**
 * The player's keys on a computer, while the board holding the element is the screen on top: the
 * router keeps covered screens mounted, and their keys must not reach a board that is not shown.
 */
export function usePlayerKeys(player: AudioPlayer, board: RefObject<HTMLElement | null>) {
  const notify = useNotice();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = board.current;
      if (element === null || !isDrawn(element)) return;
      const action = playerKeyAction(event);
      if (action === null) return;
      event.preventDefault();
      if (action === "playOrPause") void player.playOrPause().catch(() => undefined);
      else void skipWithRetry(player, action, notify);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [player, board, notify]);
}
