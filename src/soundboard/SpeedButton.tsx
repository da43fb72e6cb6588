import { useLayoutEffect, useRef, useState } from "react";
import type { AudioPlayer } from "../platform/audio";
import { speedChoices, speedLabel } from "./playbackSpeeds";
import { useFeed } from "./useFeed";

const viewportMargin = 8;

/** The speed as a label; its menu opens over the button, kept inside the window. */
export function SpeedButton({ player }: { readonly player: AudioPlayer }) {
  const speed = useFeed(player.playSpeed) ?? 1;
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);

  useLayoutEffect(() => {
    const element = menu.current;
    if (anchor === null || element === null) return;
    const box = element.getBoundingClientRect();
    const top = Math.min(anchor.top, window.innerHeight - box.height - viewportMargin);
    const left = Math.min(anchor.left, window.innerWidth - box.width - viewportMargin);
    element.style.top = `${Math.max(viewportMargin, top)}px`;
    element.style.left = `${Math.max(viewportMargin, left)}px`;
    element.querySelector<HTMLElement>("[aria-checked=true]")?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setAnchor(null);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [anchor]);

  const open = () => {
    const box = button.current?.getBoundingClientRect();
    if (box !== undefined) setAnchor({ top: box.top, left: box.left });
  };
  const choose = (choice: number) => {
    setAnchor(null);
    player.setPlaySpeed(choice).catch(() => undefined);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="speed-button"
        aria-label="Change playback speed"
        title="Change playback speed"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
      >
        {speedLabel(speed)}
      </button>
      {anchor !== null && (
        <div className="popup-menu-barrier" onClick={() => setAnchor(null)}>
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
                onClick={() => choose(choice.speed)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
