import { useIonRouter, type BackButtonEvent } from "@ionic/react";
import { useEffect } from "react";
import { leaveApp } from "@/platform/appExit";

/**
 * Above the router's own back (0), below the menu, the overlays and the app's layers (99 and up):
 * back closes what is open first, then goes back a screen, and on the first screen leaves.
 */
const rootBackPriority = 1;

/** Android's back on the first screen, the only route left, leaves the app. */
export function useLeaveOnRootBack(): void {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(rootBackPriority, (next) => {
        if (router.canGoBack()) next();
        else void leaveApp();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [router]);
}
