import { useRef } from "react";
import type { AppBarAction, MenuValue } from "@/config/types";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { AppBarIconButton } from "@/ui/controls/AppBarIconButton";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import {
  menuPositionFor,
  PopupMenu,
  usePopupMenu,
  type MenuPosition,
} from "@/ui/controls/PopupMenu";

/** How far below the button's top the menu opens. */
const menuOffsetY = 50;

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
}

/** The overflow button and its pop-up menu of the actions' menu forms. */
export function OverflowMenu({ actions }: OverflowMenuProps) {
  const context = useDisplayContext();
  const anchor = useRef<HTMLSpanElement>(null);
  const { position, open, close } = usePopupMenu<MenuPosition>();
  const choose = (value: MenuValue) => {
    close();
    value(context);
  };

  return (
    <span ref={anchor} className="overflow-anchor">
      <AppBarIconButton
        label="Show menu"
        onClick={() => anchor.current && open(menuPositionFor(anchor.current, menuOffsetY))}
      >
        <MaterialIcon name="more_vert" />
      </AppBarIconButton>
      {position !== null && (
        <PopupMenu position={position} label="More actions" onClose={close}>
          {actions.map((action, index) => (
            <action.MenuForm key={index} choose={choose} />
          ))}
        </PopupMenu>
      )}
    </span>
  );
}
