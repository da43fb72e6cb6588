import { useEffect, type RefObject } from "react";
import { useLatest } from "../../core/useLatest";
import { isDrawn } from "./isDrawn";

/** Above the router's own back handling, so that back closes what is open over a screen first. */
const overScreenPriority = 150;

interface BackButtonEvent extends Event {
  readonly detail: {
    register(priority: number, handler: (processNextHandler: () => void) => void): void;
  };
}

/**
 * While active, the platform's back button (Android's hardware back) calls the handler. Given an
 * element, only while the screen holding it is on top: the router keeps the screens under the top
 * one mounted, and what is left open on them must not take the top screen's back.
 */
export function useBackButton(
  active: boolean,
  handler: () => void,
  within?: RefObject<Element | null>,
) {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(overScreenPriority, (processNextHandler) => {
        const element = within?.current ?? null;
        if (element !== null && !isDrawn(element)) processNextHandler();
        else latest.current();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [active, within, latest]);
}
