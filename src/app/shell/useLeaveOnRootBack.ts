import { useIonRouter, type BackButtonEvent } from "@ionic/react";
import { useEffect } from "react";
import type { AppNavigator } from "@/config/types";
import { leaveApp } from "@/platform/appExit";

/**
 * Above the router's own back (0), below the menu, the overlays and the app's layers (99 and up):
 * back closes what is open first, then goes back a screen, and on the first screen leaves.
 */
const rootBackPriority = 1;

/**
 * Android's back goes back a screen, as the navigator does (to the first screen laid beneath a
 * screen opened by its address too); on the first screen, the only route left, it leaves the app.
 */
export function useLeaveOnRootBack(navigator: AppNavigator): void {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(rootBackPriority, (next) => {
        // The router's own back steps through history, onto a layer left open under this
        // screen too; only the first screen laid beneath a cold open is the navigator's.
        if (router.canGoBack()) next();
        else if (navigator.canGoBack()) navigator.pop();
        else void leaveApp();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [navigator, router]);
}
