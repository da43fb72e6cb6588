import { useEffect, type RefObject } from "react";

/** How far content follows a pull past its end: less and less, never more than the view height. */
export function rubberBand(distance: number, viewHeight: number): number {
  if (viewHeight <= 0) return 0;
  const stretched = (1 - 1 / ((Math.abs(distance) * 0.55) / viewHeight + 1)) * viewHeight;
  return Math.sign(distance) * stretched;
}

const settle = "transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Touch scrolling that bounces at both ends, as on iOS, on every platform: a pull past the top or
 * the bottom moves the content with a rubber band and lets it spring back on release. The pull
 * works even when the content fits the view, so the view always accepts the gesture. Without a
 * view nothing bounces.
 */
export function useOverscrollBounce(
  view: RefObject<HTMLElement | null> | null,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = view?.current ?? null;
    const moved = content.current;
    if (scroller === null || moved === null) return;
    let lastY: number | null = null;
    let pull = 0;

    const show = () => {
      moved.style.transform =
        pull === 0 ? "" : `translateY(${rubberBand(pull, scroller.clientHeight)}px)`;
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      lastY = event.touches[0].clientY;
      pull = 0;
      moved.style.transition = "none";
    };
    const onMove = (event: TouchEvent) => {
      if (lastY === null || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const dy = y - lastY;
      lastY = y;
      const atTop = scroller.scrollTop <= 0;
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (pull === 0 && !((atTop && dy > 0) || (atBottom && dy < 0))) return;
      const next = pull + dy;
      // Pulling back past the rest position hands the gesture back to ordinary scrolling.
      pull = Math.sign(next) === Math.sign(pull) || pull === 0 ? next : 0;
      if (event.cancelable) event.preventDefault();
      show();
    };
    const onEnd = () => {
      lastY = null;
      if (pull === 0) return;
      pull = 0;
      moved.style.transition = settle;
      show();
    };

    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: false });
    scroller.addEventListener("touchend", onEnd);
    scroller.addEventListener("touchcancel", onEnd);
    return () => {
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, [view, content]);
}
