import { useState } from "react";
import { useSubscription } from "@/core/useSubscription";
import { MaterialIcon } from "@/ui/controls/MaterialIcon";
import { DurationSheet } from "./DurationSheet";
import { SleepTimer, sleepTimerLabel, type SleepTimerPlayer } from "./SleepTimer";
import "./sleepTimer.css";

/**
 * Opens the duration sheet while inactive and cancels its countdown, or its wait for the end of
 * the sound, while active. Either outlives the button: leaving the screen only stops the display.
 */
export function SleepTimerButton({ player }: { readonly player: SleepTimerPlayer }) {
  const [timer] = useState(() => new SleepTimer(player));
  const view = useSubscription(
    timer,
    (source, notify) => source.subscribe(notify),
    (source) => source.view,
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = sleepTimerLabel(view);
  const active = view.kind !== "inactive";

  return (
    <>
      <button
        type="button"
        className="sleep-timer-button"
        onClick={() => (active ? timer.cancel() : setSheetOpen(true))}
      >
        <MaterialIcon name={active ? "timer_off" : "bedtime"} />
        <span className="sleep-timer-label">{label}</span>
      </button>
      <DurationSheet
        isOpen={sheetOpen}
        onChoose={(seconds) => timer.choose(seconds)}
        onOk={() => {
          timer.start();
          setSheetOpen(false);
        }}
        onPreset={(preset) => {
          preset.start(timer);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
