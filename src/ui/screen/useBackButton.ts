import type { BackButtonEvent } from "@ionic/react";
import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useLatest } from "@/core/useLatest";
import { openHistoryLayer, type HistoryLayer } from "@/platform/historyLayers";
import { isDrawn } from "./isDrawn";

/** Above the router's own back handling, so that back closes what is open over a screen first. */
const overScreenPriority = 150;

/**
 * While active, back calls the handler: Android's hardware back, and in a browser the history's
 * back, for which what is open takes a history entry. Given an element, the hardware back only
 * while the screen holding it is on top: the router keeps the screens under the top one mounted,
 * and what is left open on them must not take the top screen's back.
 *
 * Returns the function to call when what is open closes by its own controls before something
 * that navigates, so that its history entry is gone before the navigation starts.
 */
export function useBackButton(
  active: boolean,
  handler: () => void,
  within?: RefObject<Element | null>,
): () => void {
  const latest = useLatest(handler);
  const layer = useRef<HistoryLayer | null>(null);
  useEffect(() => {
    if (!active) return;
    const entry = openHistoryLayer(() => latest.current());
    layer.current = entry;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(overScreenPriority, (processNextHandler) => {
        const element = within?.current ?? null;
        if (element !== null && !isDrawn(element)) processNextHandler();
        else latest.current();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => {
      document.removeEventListener("ionBackButton", onBack);
      void entry.close();
      if (layer.current === entry) layer.current = null;
    };
  }, [active, within, latest]);
  return useCallback(() => void layer.current?.close(), []);
}
