import { Suspense, useEffect, useRef, useState, type PointerEvent, type RefObject } from "react";
import { whenIdleAfterFirstFrame } from "@/platform/idle";
import { keepFocusInside } from "@/ui/controls/keepFocusInside";
import { lazyScreen } from "@/ui/screen/lazyScreen";
import { useBackButton } from "@/ui/screen/useBackButton";
import { SleepPresets, type SleepPreset } from "./SleepPresets";

/**
 * The wheels' code, Ionic's picker the most of it, loads apart from the sound board's: fetched
 * ahead once the screen is up, or when the sheet first opens.
 */
const durationWheels = lazyScreen(() =>
  import("./DurationWheels").then((module) => module.DurationWheels),
);

/** How far the handle must be pulled down, as a share of the sheet's height, to close it. */
const closingPull = 0.25;

export interface DurationSheetProps {
  readonly isOpen: boolean;
  /** Every turn of a wheel, in whole seconds. */
  readonly onChoose: (seconds: number) => void;
  readonly onOk: () => void;
  /** A preset starts at once, in place of the wheels' duration. */
  readonly onPreset: (preset: SleepPreset) => void;
  readonly onClose: () => void;
}

/**
 * The modal bottom sheet with a row of presets over hour, minute and second wheels, and "Cancel"
 * and "Ok". It is a
 * modal dialog: the screen behind it cannot be reached, and Escape, the back button, a tap on the
 * shade or pulling the handle down closes it.
 */
export function DurationSheet({ isOpen, onChoose, onOk, onPreset, onClose }: DurationSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  // The wheels are built at the first opening and anew at each one, so they open at 0:00:00.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpenings(openings + 1);
  }

  useEffect(() => {
    const element = dialog.current;
    if (element === null || element.open === isOpen) return;
    if (isOpen) element.showModal();
    else element.close();
  }, [isOpen]);
  useBackButton(isOpen, onClose);
  const pull = useHandlePull(dialog, onClose);
  useEffect(() => whenIdleAfterFirstFrame(() => void durationWheels.preload()), []);

  return (
    <dialog
      ref={dialog}
      className="duration-sheet"
      aria-label="Sleep timer"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={(event) =>
        keepFocusInside(event.currentTarget, event.nativeEvent, [
          ...event.currentTarget.querySelectorAll<HTMLElement>("ion-picker-column, button"),
        ])
      }
    >
      {openings > 0 && (
        <div className="duration-sheet-panel">
          <div className="duration-sheet-handle" aria-hidden="true" {...pull} />
          <SleepPresets onPreset={onPreset} />
          <Suspense fallback={<div className="duration-sheet-content" aria-busy="true" />}>
            <durationWheels.Screen key={openings} onChoose={onChoose} />
          </Suspense>
          <div className="duration-sheet-actions">
            <button type="button" className="text-button" onClick={onClose}>
              Cancel
            </button>
            <button type="button" className="text-button" onClick={onOk}>
              Ok
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}

/** Pointer handlers for the handle: the sheet follows the pull and closes past a quarter. */
function useHandlePull(sheet: RefObject<HTMLElement | null>, onClose: () => void) {
  const start = useRef<number | null>(null);
  const offset = (event: PointerEvent) => Math.max(0, event.clientY - (start.current ?? 0));
  const release = (event: PointerEvent, close: boolean) => {
    const element = sheet.current;
    if (start.current === null || element === null) return;
    const far = offset(event) > element.offsetHeight * closingPull;
    start.current = null;
    element.style.removeProperty("translate");
    element.classList.remove("pulled");
    if (close && far) onClose();
  };
  return {
    onPointerDown(event: PointerEvent) {
      start.current = event.clientY;
      event.currentTarget.setPointerCapture(event.pointerId);
      sheet.current?.classList.add("pulled");
    },
    onPointerMove(event: PointerEvent) {
      if (start.current !== null)
        sheet.current?.style.setProperty("translate", `0 ${offset(event)}px`);
    },
    onPointerUp: (event: PointerEvent) => release(event, true),
    onPointerCancel: (event: PointerEvent) => release(event, false),
  };
}
