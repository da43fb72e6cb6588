import type { SleepTimer } from "./SleepTimer";

/** A common length, or the end of the sound, started with one tap. */
export interface SleepPreset {
  readonly label: string;
  readonly start: (timer: SleepTimer) => void;
}

export const sleepPresets: readonly SleepPreset[] = [
  { label: "15 min", start: (timer) => timer.countDown(15 * 60) },
  { label: "30 min", start: (timer) => timer.countDown(30 * 60) },
  { label: "1 h", start: (timer) => timer.countDown(60 * 60) },
  { label: "End of this sound", start: (timer) => timer.pauseAtEndOfSound() },
];

/** The row of presets over the wheels. */
export function SleepPresets({ onPreset }: { readonly onPreset: (preset: SleepPreset) => void }) {
  return (
    <div className="sleep-presets" role="group" aria-label="Presets">
      {sleepPresets.map((preset) => (
        <button
          key={preset.label}
          type="button"
          className="sleep-preset"
          onClick={() => onPreset(preset)}
        >
          {preset.label}
        </button>
      ))}
    </div>
  );
}
