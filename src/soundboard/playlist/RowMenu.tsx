import { useLayoutEffect, useRef, useState } from "react";
import type { DisplayContext } from "@/config/types";
import type { AudioItem } from "@/platform/audio";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import type { MaterialIconName } from "@/ui/controls/materialIconNames";
import { menuFrameFor, PopupMenu } from "@/ui/controls/PopupMenu";
import { useDisplayContext } from "@/ui/screen/displayContext";
import { StarIcon } from "@/soundboard/favourites/StarIcon";

/** An entry of a row's menu after Play and the favourite: what else can be done with the sound. */
export interface RowAction {
  readonly text: string;
  readonly icon: MaterialIconName;
  readonly choose: (context: DisplayContext) => void;
}

/** The further entries for the playlist's sound at a position. */
export type RowActions = (item: AudioItem, position: number) => readonly RowAction[];

/** Where a row lies in the box the menu is placed in. */
export interface RowAnchor {
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
}

/** Space kept between the menu and the edges of its screen. */
const margin = 8;

export interface RowMenuProps {
  readonly item: AudioItem;
  readonly anchor: RowAnchor;
  readonly kept: boolean;
  readonly actions: readonly RowAction[];
  readonly onPlay: () => void;
  readonly onToggleFavourite: () => void;
  /** Closes the menu; every entry closes it before it acts. */
  readonly onClose: () => void;
}

/**
 * The menu of one row's sound, which acts on that sound and leaves the current one alone. It
 * opens under the row, or above it where the screen has no room below.
 */
export function RowMenu({
  item,
  anchor,
  kept,
  actions,
  onPlay,
  onToggleFavourite,
  onClose,
}: RowMenuProps) {
  const context = useDisplayContext();
  const holder = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(anchor.bottom);
  useLayoutEffect(() => {
    const menu = holder.current?.querySelector<HTMLElement>("[role=menu]");
    if (menu === undefined || menu === null) return;
    const room = menuFrameFor(menu).height - margin;
    const height = menu.offsetHeight;
    setTop(anchor.bottom + height <= room ? anchor.bottom : Math.max(margin, anchor.top - height));
  }, [anchor]);
  const entry = (act: () => void) => () => {
    onClose();
    act();
  };
  return (
    <div ref={holder} className="row-menu">
      <PopupMenu
        position={{ top, right: anchor.right }}
        label={item.metadata.title}
        onClose={onClose}
      >
        <button
          type="button"
          role="menuitem"
          className="menu-entry row-menu-entry"
          onClick={entry(onPlay)}
        >
          <svg className="row-menu-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M8 5v14l11-7z" />
          </svg>
          Play
        </button>
        <button
          type="button"
          role="menuitem"
          className="menu-entry row-menu-entry"
          onClick={entry(onToggleFavourite)}
        >
          <StarIcon filled={kept} />
          {kept ? "Remove from favourites" : "Favourite"}
        </button>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            role="menuitem"
            className="menu-entry row-menu-entry"
            onClick={entry(() => action.choose(context))}
          >
            <MaterialIcon name={action.icon} />
            {action.text}
          </button>
        ))}
      </PopupMenu>
    </div>
  );
}
