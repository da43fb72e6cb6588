import { defineCustomElement as defineColumnOption } from "@ionic/core/components/ion-picker-column-option.js";
import { defineCustomElement as defineColumn } from "@ionic/core/components/ion-picker-column.js";
import { defineCustomElement as definePicker } from "@ionic/core/components/ion-picker.js";
import { useEffect, useRef, useState } from "react";

// The wheel elements themselves rather than Ionic React's wrappers: the wrappers live in the one
// Ionic React module the first screen loads, and would bring the picker's code into it.
definePicker();
defineColumn();
defineColumnOption();

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's own JSX namespace
  namespace JSX {
    type WheelElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    interface IntrinsicElements {
      "ion-picker": WheelElementProps;
      "ion-picker-column": WheelElementProps & { readonly value: number };
      "ion-picker-column-option": WheelElementProps & { readonly value: number };
    }
  }
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

const wheels = [
  { part: "hours", label: "Hours", unit: "hours", values: range(24) },
  { part: "minutes", label: "Minutes", unit: "min", values: range(60) },
  { part: "seconds", label: "Seconds", unit: "sec", values: range(60) },
] as const;

type Duration = Record<(typeof wheels)[number]["part"], number>;

/** How far PageUp and PageDown turn a wheel. */
const pageStep = 5;

/** A wheel's next value for a key, as a spin button has it; null for keys it leaves alone. */
export function keyedValue(key: string, value: number, max: number): number | null {
  const within = (next: number) => Math.min(max, Math.max(0, next));
  switch (key) {
    case "ArrowUp":
      return within(value + 1);
    case "ArrowDown":
      return within(value - 1);
    case "PageUp":
      return within(value + pageStep);
    case "PageDown":
      return within(value - pageStep);
    case "Home":
      return 0;
    case "End":
      return max;
    default:
      return null;
  }
}

function DurationWheel({
  label,
  unit,
  values,
  value,
  onTurn,
  onKey,
}: {
  readonly label: string;
  readonly unit: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly onTurn: (value: number) => void;
  /** Turns the wheel for a key; false for keys it leaves alone. */
  readonly onKey: (key: string) => boolean;
}) {
  const column = useRef<HTMLElement>(null);
  // The wheel reports where its scroll comes to rest; after keys have turned it, that may be a
  // value it passed on the way rather than the one the keys chose. A hand on the wheel ends that.
  const turnedByKeys = useRef(false);
  useEffect(() => {
    const element = column.current;
    if (element === null) return;
    const change = (event: Event) => {
      if (!turnedByKeys.current)
        onTurn(Number((event as CustomEvent<{ value: unknown }>).detail.value));
    };
    // Ahead of the wheel's own keys, which on a phone-sized window turn it the other way round
    // and stop at 0 when going down.
    const key = (event: KeyboardEvent) => {
      if (!onKey(event.key)) return;
      turnedByKeys.current = true;
      event.preventDefault();
      event.stopPropagation();
    };
    const touched = () => (turnedByKeys.current = false);
    const handEvents = ["pointerdown", "wheel", "touchstart"] as const;
    element.addEventListener("ionChange", change);
    element.addEventListener("keydown", key, { capture: true });
    for (const name of handEvents) element.addEventListener(name, touched, { capture: true });
    return () => {
      element.removeEventListener("ionChange", change);
      element.removeEventListener("keydown", key, { capture: true });
      for (const name of handEvents) element.removeEventListener(name, touched, { capture: true });
    };
  }, [onTurn, onKey]);
  return (
    <ion-picker-column ref={column} aria-label={label} value={value}>
      {values.map((option) => (
        <ion-picker-column-option key={option} value={option}>
          {option}
        </ion-picker-column-option>
      ))}
      <span slot="suffix" className="duration-unit">
        {unit}
      </span>
    </ion-picker-column>
  );
}

/** The hour, minute and second wheels, opening at 0:00:00; `onChoose` hears every turn, in seconds. */
export function DurationWheels({ onChoose }: { readonly onChoose: (seconds: number) => void }) {
  const [duration, setDuration] = useState<Duration>({ hours: 0, minutes: 0, seconds: 0 });
  // Keys come faster than renders: each turn starts from the one before, drawn or not.
  const latest = useRef(duration);
  const turn = (part: keyof Duration, value: number) => {
    const next = { ...latest.current, [part]: value };
    latest.current = next;
    setDuration(next);
    onChoose(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  const step = (part: keyof Duration, key: string, max: number) => {
    const next = keyedValue(key, latest.current[part], max);
    if (next === null) return false;
    if (next !== latest.current[part]) turn(part, next);
    return true;
  };
  return (
    <div className="duration-sheet-content">
      <ion-picker>
        {wheels.map(({ part, label, unit, values }) => (
          <DurationWheel
            key={part}
            label={label}
            unit={unit}
            values={values}
            value={duration[part]}
            onTurn={(value) => turn(part, value)}
            onKey={(key) => step(part, key, values.length - 1)}
          />
        ))}
      </ion-picker>
    </div>
  );
}
