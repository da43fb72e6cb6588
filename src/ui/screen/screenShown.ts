import { createContext, useContext, useEffect } from "react";
import type { DisplayContext } from "@/config/types";
import { useDisplayContext } from "./displayContext";

export type ScreenShownCallback = (context: DisplayContext) => void;

/** What runs after every drawn build of a screen: the rate prompt's check. */
export const ScreenShownContext = createContext<ScreenShownCallback>(() => undefined);

/** Calls the shell's callback once after each render of the caller has reached the screen. */
export function useAfterScreenShown(): void {
  const callback = useContext(ScreenShownContext);
  const context = useDisplayContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => callback(context));
    return () => cancelAnimationFrame(frame);
  });
}
