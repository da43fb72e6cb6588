import { useEffect, useRef } from "react";

/** Above the router's own back handling, so that back closes what is open over a screen first. */
const overScreenPriority = 150;

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

/** While active, the platform's back button (Android's hardware back) calls the handler. */
export function useBackButton(active: boolean, handler: () => void) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(overScreenPriority, () => latest.current());
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [active]);
}
