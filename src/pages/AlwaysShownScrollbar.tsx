import { useEffect, useState, type RefObject } from "react";

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const minimumThumbHeight = 18;

function thumbOf(view: HTMLElement): Thumb | null {
  const { scrollTop, scrollHeight, clientHeight } = view;
  if (scrollHeight <= clientHeight) return null;
  const height = Math.max(minimumThumbHeight, (clientHeight * clientHeight) / scrollHeight);
  const travel = clientHeight - height;
  return { top: (scrollTop / (scrollHeight - clientHeight)) * travel, height };
}

/**
 * A scroll bar that stays on screen while the view can scroll, on every platform (browsers fade
 * or hide their own on phones). It only shows the position; the view itself is dragged.
 */
export function AlwaysShownScrollbar({ view }: { readonly view: RefObject<HTMLElement | null> }) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    const update = () => setThumb(thumbOf(element));
    update();
    element.addEventListener("scroll", update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(element);
    for (const child of element.children) resize.observe(child);
    return () => {
      element.removeEventListener("scroll", update);
      resize.disconnect();
    };
  }, [view]);
  if (thumb === null) return null;
  return (
    <div
      className="always-shown-scrollbar"
      data-testid="scrollbar"
      aria-hidden="true"
      style={{ top: thumb.top, height: thumb.height }}
    />
  );
}
