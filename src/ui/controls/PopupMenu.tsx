import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { isDrawn } from "@/ui/screen/isDrawn";
import { useBackButton } from "@/ui/screen/useBackButton";
import { keepFocusInside } from "./keepFocusInside";

export interface MenuPosition {
  readonly top: number;
  readonly right: number;
}

export interface PopupMenuProps {
  readonly position: MenuPosition;
  readonly label: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * The box that a menu's fixed position is taken in: a screen contains its layout, so that what
 * is fixed inside it is placed in the screen, which on a wide window is a column narrower than
 * the window.
 */
export function menuFrameFor(element: Element): DOMRect {
  return (
    element.closest(".ion-page")?.getBoundingClientRect() ??
    new DOMRect(0, 0, window.innerWidth, window.innerHeight)
  );
}

/** Where a menu opens for a button: `offsetY` below the button's top, flush with its right edge. */
export function menuPositionFor(button: Element, offsetY: number): MenuPosition {
  const box = button.getBoundingClientRect();
  const frame = menuFrameFor(button);
  return { top: box.top - frame.top + offsetY, right: frame.right - box.right };
}

/**
 * Whether a menu is open and where, with back closing it. `close` is for the menu's own ways of
 * closing, entries included: an entry may navigate at once, after the menu's back has gone.
 */
export function usePopupMenu<Position>() {
  const [position, setPosition] = useState<Position | null>(null);
  const leave = useBackButton(position !== null, () => setPosition(null));
  const close = useCallback(() => {
    leave();
    setPosition(null);
  }, [leave]);
  return { position, open: setPosition, close };
}

/**
 * While a menu is open: Escape closes it, Tab stays inside it, and when it closes the focus goes
 * back to the control that had it before, if that is still on screen.
 */
export function useMenuKeys(menu: RefObject<HTMLElement | null>, onClose: () => void) {
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
      else if (menu.current !== null) keepFocusInside(menu.current, event);
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      if (opener instanceof HTMLElement && opener.isConnected && isDrawn(opener)) opener.focus();
    };
  }, [menu, onClose]);
}

/**
 * A pop-up menu over a barrier that closes it; it takes the focus to its first entry and gives
 * way to Escape.
 */
export function PopupMenu({ position, label, onClose, children }: PopupMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  // Before the focus moves to the first entry, so that the opener is the one given it back.
  useMenuKeys(menu, onClose);
  useEffect(() => {
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
  }, []);
  return (
    <div className="popup-menu-barrier" onClick={onClose}>
      <div
        ref={menu}
        role="menu"
        aria-label={label}
        className="popup-menu"
        style={{ top: position.top, right: position.right }}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
