/*
 * Shows the player's current speed on a button and lets the user pick another from a popup menu.
 * Opening measures the button and stores its corner as the anchor, and the menu is mounted for as
 * long as that anchor is set. The menu then measures itself and moves inside its frame. A choice
 * closes the menu and goes to the player as a command; the label changes when the player's speed
 * feed does.
 */
import { useLayoutEffect, useRef } from "react";
import { menuFrameFor, useMenuKeys, usePopupMenu } from "@/ui/controls/PopupMenu";
import type { AudioPlayer } from "@/platform/audio";
import { speedChoices, speedLabel } from "./playbackSpeeds";
import { useFeed } from "@/soundboard/useFeed";
import { usePlayerCommand } from "./usePlayerCommand";

/**
 * The least gap, in pixels, between the menu and the edges of its frame.
 */
const viewportMargin = 8;

/** The speed as a label; its menu opens over the button, kept inside the screen. */
export function SpeedButton({ player }: { readonly player: AudioPlayer }) {
  // Until the feed has a value the button reads "1.0x".
  const speed = useFeed(player.playSpeed) ?? 1;
  const run = usePlayerCommand(player);
  const button = useRef<HTMLButtonElement>(null);
  const { position: anchor, open: setAnchor, close } = usePopupMenu<MenuAnchor>();

  // Screen coordinates are turned into the frame's own: a button at left 700 in a frame that
  // starts at 100 gets left 600. The anchor is measured once per opening and does not follow later
  // layout changes.
  const open = () => {
    const element = button.current;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    const frame = menuFrameFor(element);
    setAnchor({
      top: box.top - frame.top,
      left: box.left - frame.left,
      width: frame.width,
      height: frame.height,
    });
  };
  const choose = (choice: number) => {
    close();
    run({ kind: "speed", speed: choice });
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="speed-button"
        aria-label={`Playback speed ${speedLabel(speed)}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
      >
        {speedLabel(speed)}
      </button>
      {anchor !== null && (
        <SpeedMenu anchor={anchor} speed={speed} onChoose={choose} onClose={close} />
      )}
    </>
  );
}

/** The button's corner in the box the menu is placed in, and that box's size. */
interface MenuAnchor {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

interface SpeedMenuProps {
  readonly anchor: MenuAnchor;
  readonly speed: number;
  readonly onChoose: (speed: number) => void;
  readonly onClose: () => void;
}

function SpeedMenu({ anchor, speed, onChoose, onClose }: SpeedMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  // Before the focus moves to the speed in use, so that the opener is the one given it back.
  useMenuKeys(menu, onClose);
  // A layout effect, because the menu's size is known only once it is in the document, and the
  // correction must be made before it is painted.
  useLayoutEffect(() => {
    const element = menu.current;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    // With the anchor at 560, a frame 600 high and a menu 300 high, the top becomes min(560, 292)
    // = 292.
    const top = Math.min(anchor.top, anchor.height - box.height - viewportMargin);
    const left = Math.min(anchor.left, anchor.width - box.width - viewportMargin);
    // The near edge wins when the menu does not fit: a menu 300 high in a frame 200 high gives
    // -108 above, which becomes 8, so its first entries stay in view.
    element.style.top = `${Math.max(viewportMargin, top)}px`;
    element.style.left = `${Math.max(viewportMargin, left)}px`;
    // An entry is checked only on exact equality, so a speed that is not among the choices leaves
    // none checked and the focus where it was.
    element.querySelector<HTMLElement>("[aria-checked=true]")?.focus();
  }, [anchor]);
  return (
    <div className="popup-menu-barrier" onClick={onClose}>
      <div
        ref={menu}
        role="menu"
        aria-label="Playback speed"
        className="popup-menu"
        style={{ top: anchor.top, left: anchor.left }}
        onClick={(event) => event.stopPropagation()}
      >
        {speedChoices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            role="menuitemradio"
            aria-checked={choice.speed === speed}
            className="menu-entry"
            onClick={() => onChoose(choice.speed)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
