import { useIonRouter } from "@ionic/react";
import { useRef, useState } from "react";
import { useScreenEntering } from "./screenEntering";

/**
 * Counts the times the caller's screen has been opened: the router keeps a popped page and shows
 * it again when its route is pushed anew, but a newly opened screen starts afresh. Keying what
 * must start afresh with the count does that; coming back to the screen keeps it as it was.
 */
export function useScreenOpening(): number {
  const router = useIonRouter();
  const [opening, setOpening] = useState(0);
  const entered = useRef(false);
  useScreenEntering(() => {
    if (entered.current && router.routeInfo.routeAction === "push") setOpening((n) => n + 1);
    entered.current = true;
  });
  return opening;
}
