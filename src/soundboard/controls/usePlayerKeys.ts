import { useEffect, type RefObject } from "react";
import type { AudioPlayer } from "@/platform/audio";
import { isDrawn } from "@/ui/screen/isDrawn";
import { playerKeyAction } from "./playerKeys";
import { usePlayerCommand } from "./usePlayerCommand";

/**
 * The player's keys on a computer, while the board holding the element is the screen on top: the
 * router keeps covered screens mounted, and their keys must not reach a board that is not shown.
 */
export function usePlayerKeys(player: AudioPlayer, board: RefObject<HTMLElement | null>) {
  const run = usePlayerCommand(player);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = board.current;
      if (element === null || !isDrawn(element)) return;
      const action = playerKeyAction(event);
      if (action === null) return;
      event.preventDefault();
      run({ kind: action });
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [board, run]);
}
