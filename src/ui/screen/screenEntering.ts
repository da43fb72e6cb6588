import { IonLifeCycleContext } from "@ionic/react";
import { useContext, useEffect } from "react";
import { useLatest } from "@/core/useLatest";

/**
 * Runs `onEnter` each time the caller's screen is about to come on top, its first showing
 * included. Ionic's `useIonViewWillEnter` files a record of every entry that goes only when the
 * screen is unmounted, and the router keeps screens mounted: the dashboard, never unmounted, held
 * one more record for each return to it. A listener given without an id files none.
 */
export function useScreenEntering(onEnter: () => void): void {
  const lifeCycle = useContext(IonLifeCycleContext);
  const latest = useLatest(onEnter);
  useEffect(() => {
    // The screen's life cycle cannot take a listener back: once the caller is gone, its own
    // listener stays and does nothing.
    let mounted = true;
    lifeCycle.onIonViewWillEnter(() => {
      if (mounted) latest.current();
    });
    return () => {
      mounted = false;
    };
  }, [lifeCycle, latest]);
}
