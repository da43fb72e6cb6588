import { useEffect, useRef, type ReactNode } from "react";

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

/** Where a menu opens for a button: `offsetY` below the button's top, flush with its right edge. */
export function menuPositionFor(button: Element, offsetY: number): MenuPosition {
  const box = button.getBoundingClientRect();
  return { top: box.top + offsetY, right: window.innerWidth - box.right };
}

/**
 * A pop-up menu over a barrier that closes it; it takes the focus to its first entry and gives
 * way to Escape.
 */
export function PopupMenu({ position, label, onClose, children }: PopupMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);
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
