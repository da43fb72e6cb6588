import { useEffect, useState, type RefObject } from "react";
import { whenIdle } from "@/platform/idle";

/**
 * Whether a tile may fetch its picture yet. Tiles of the first screen may at once; the others wait
 * until the page has loaded and the browser is idle, or until they come near the screen, so that
 * their pictures never compete with what the first screen shows.
 */
export function useDeferredPicture(eager: boolean, cell: RefObject<Element | null>): boolean {
  const [allowed, setAllowed] = useState(eager);
  useEffect(() => {
    if (allowed) return;
    const allow = () => setAllowed(true);
    let cancelIdle: () => void = () => undefined;
    const allowWhenIdle = () => {
      cancelIdle = whenIdle(allow);
    };
    if (document.readyState === "complete") allowWhenIdle();
    else window.addEventListener("load", allowWhenIdle, { once: true });
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) allow();
      },
      { rootMargin: "50% 0px" },
    );
    if (cell.current !== null) near.observe(cell.current);
    return () => {
      window.removeEventListener("load", allowWhenIdle);
      cancelIdle();
      near.disconnect();
    };
  }, [allowed, cell]);
  return allowed;
}
