import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from "react";

/** How long a finger or the mouse button rests on a row before its menu opens. */
export const longPressMs = 500;

/** How far a press may wander, in CSS pixels, and still be a long press rather than a drag. */
const slop = 10;

const isMenuKey = (event: KeyboardEvent) =>
  event.key === "ContextMenu" || (event.shiftKey && event.key === "F10");

/**
 * A row's handlers: a tap, a click or Enter plays its sound; a long press, a right click, the
 * context-menu key or Shift+F10 opens its menu instead. The click that ends a long press is no
 * tap. Where the browser itself reports a long press as a context menu, the two open one menu.
 */
export function useRowPress(onTap: () => void, onMenu: (row: HTMLElement) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const menuOpened = useRef(false);
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  const openMenu = (row: HTMLElement) => {
    cancel();
    menuOpened.current = true;
    onMenu(row);
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      menuOpened.current = false;
      cancel();
      if (!event.isPrimary || event.button !== 0) return;
      const row = event.currentTarget;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => openMenu(row), longPressMs),
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const start = press.current;
      if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop) {
        cancel();
      }
    },
    // A scroll that takes the finger over cancels the pointer.
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
      if (!menuOpened.current) openMenu(event.currentTarget);
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      menuOpened.current = false;
      if (!isMenuKey(event)) return;
      event.preventDefault();
      openMenu(event.currentTarget);
    },
    onClick() {
      if (menuOpened.current) menuOpened.current = false;
      else onTap();
    },
  };
}
