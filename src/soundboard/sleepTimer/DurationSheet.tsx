import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from "@ionic/react";
import { useState } from "react";

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

const wheels = [
  { part: "hours", label: "Hours", unit: "hours", values: range(24) },
  { part: "minutes", label: "Minutes", unit: "min", values: range(60) },
  { part: "seconds", label: "Seconds", unit: "sec", values: range(60) },
] as const;

type Duration = Record<(typeof wheels)[number]["part"], number>;

export interface DurationSheetProps {
  readonly isOpen: boolean;
  /** Every turn of a wheel, in whole seconds. */
  readonly onChoose: (seconds: number) => void;
  readonly onOk: () => void;
  readonly onClose: () => void;
}

/** The modal bottom sheet with hour, minute and second wheels, and "Cancel" and "Ok". */
export function DurationSheet({ isOpen, onChoose, onOk, onClose }: DurationSheetProps) {
  return (
    <IonModal
      className="duration-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      <DurationWheels onChoose={onChoose} />
      <div className="duration-sheet-actions">
        <button type="button" className="text-button" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="text-button" onClick={onOk}>
          Ok
        </button>
      </div>
    </IonModal>
  );
}

/** Mounted with each opening of the sheet, so the wheels always open at 0:00:00. */
function DurationWheels({ onChoose }: Pick<DurationSheetProps, "onChoose">) {
  const [duration, setDuration] = useState<Duration>({ hours: 0, minutes: 0, seconds: 0 });
  const turn = (part: keyof Duration, value: number) => {
    const next = { ...duration, [part]: value };
    setDuration(next);
    onChoose(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  return (
    <div className="duration-sheet-content">
      <IonPicker>
        {wheels.map(({ part, label, unit, values }) => (
          <IonPickerColumn
            key={part}
            aria-label={label}
            value={duration[part]}
            onIonChange={(event) => turn(part, Number(event.detail.value))}
          >
            {values.map((value) => (
              <IonPickerColumnOption key={value} value={value}>
                {value}
              </IonPickerColumnOption>
            ))}
            <span slot="suffix" className="duration-unit">
              {unit}
            </span>
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
