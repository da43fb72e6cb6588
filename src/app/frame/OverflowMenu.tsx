import { useEffect, useRef, useState } from "react";
import type { AppBarAction, MenuValue } from "../config/types";
import { useDisplayContext } from "../shell/displayContext";
import { AppBarIconButton } from "./AppBarIconButton";
import { MaterialIcon } from "./MaterialIcon";

/** How far below the button's top the menu opens. */
const menuOffsetY = 50;

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
}

/** The overflow button and its pop-up menu of the actions' menu forms. */
export function OverflowMenu({ actions }: OverflowMenuProps) {
  const context = useDisplayContext();
  const anchor = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);

  useEffect(() => {
    if (position === null) return;
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setPosition(null);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [position]);

  const open = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (box === undefined) return;
    setPosition({ top: box.top + menuOffsetY, right: window.innerWidth - box.right });
  };
  const choose = (value: MenuValue) => {
    setPosition(null);
    value(context);
  };

  return (
    <span ref={anchor} className="overflow-anchor">
      <AppBarIconButton label="Show menu" onClick={open}>
        <MaterialIcon name="more_vert" />
      </AppBarIconButton>
      {position !== null && (
        <div className="popup-menu-barrier" onClick={() => setPosition(null)}>
          <div
            ref={menu}
            role="menu"
            className="popup-menu"
            style={{ top: position.top, right: position.right }}
            onClick={(event) => event.stopPropagation()}
          >
            {actions.map((action, index) => (
              <action.MenuForm key={index} choose={choose} />
            ))}
          </div>
        </div>
      )}
    </span>
  );
}
