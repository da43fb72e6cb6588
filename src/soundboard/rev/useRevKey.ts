import { useEffect, type RefObject } from "react";
import { isDrawn } from "@/ui/screen/isDrawn";
import { isBoardKey } from "@/soundboard/controls/playerKeys";
import { pressOpening } from "./throttleTravel";
import type { RevHolder } from "./RevHolder";

const revKey = (event: KeyboardEvent) => event.key === "r" || event.key === "R";

/**
 * R held down revs the current bike, as a press of the control held without sliding. The
 * throttle closes when the key comes up, or when the window loses the keyboard before it does.
 */
export function useRevKey(rev: RevHolder, title: string, board: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = board.current;
      if (!revKey(event) || element === null || !isDrawn(element) || !isBoardKey(event)) return;
      event.preventDefault();
      if (!event.repeat) rev.press(title, pressOpening, event.timeStamp);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (revKey(event)) rev.release(event.timeStamp);
    };
    const onBlur = (event: FocusEvent) => rev.release(event.timeStamp);
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("keyup", onKeyUp);
    window.addEventListener("blur", onBlur);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("keyup", onKeyUp);
      window.removeEventListener("blur", onBlur);
    };
  }, [rev, title, board]);
}
