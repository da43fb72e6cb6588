// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueFeed, type AudioPlayer } from "@/platform/audio";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import { buildAppConfig } from "@/config/buildAppConfig";
import { AppConfigContext, ShellContextContext } from "@/ui/screen/displayContext";
import { PlaybackProgress } from "./PlaybackProgress";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React expects this flag wherever `act` is used and otherwise warns that the environment does not
// support it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const config = buildAppConfig([]);
let container: HTMLDivElement;
let root: Root;

/**
 * Takes the position in microseconds, with null for a feed that has no value yet, but the duration
 * in milliseconds, which is multiplied by 1000 for the component. The returned `texts` are a
 * snapshot from the first render; `slider` is the live element and shows later updates.
 */
function render(position: number | null, durationMs: number) {
  const currentPosition = position === null ? new ValueFeed<number>() : new ValueFeed(position);
  const seek = vi.fn(async () => undefined);
  const player = { currentPosition, seek } as unknown as AudioPlayer;
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <AppConfigContext.Provider value={config}>
        <ShellContextContext.Provider value={fakeDisplayContext()}>
          <PlaybackProgress player={player} duration={durationMs * 1000} />
        </ShellContextContext.Provider>
      </AppConfigContext.Provider>,
    ),
  );
  const slider = container.querySelector("input") as HTMLInputElement;
  const texts = [...container.querySelectorAll(".progress-times span")].map((e) => e.textContent);
  return { texts, slider, seek, currentPosition };
}

afterEach(() => {
  // Unmounting comes before the container is removed, and inside `act`, so that effect cleanups
  // finish within the test. Only the latest root is remembered, so a test should render once.
  act(() => root.unmount());
  container.remove();
});

describe("PlaybackProgress", () => {
  it("shows a disabled placeholder until the first position", () => {
    const { texts, slider } = render(null, 180_000);
    expect(texts).toEqual(["00:00", "-00:00"]);
    expect([slider.disabled, slider.min, slider.max, slider.value]).toEqual([true, "0", "1", "0"]);
  });

  // For the position past the end, 185_400_000 µs is 185_400 ms: the elapsed text still reads
  // 03:05, while the remaining time stops at zero and the slider at 180000. In the last row
  // 1_999_999 µs truncates to 1999 ms, leaving 178_001 ms, so each text drops its own part second
  // and the two add up to 2:59.
  it.each([
    ["the start of a 3-minute track", 0, 180_000, "00:00", "-03:00", "0", "180000"],
    ["a second before its end", 179_000_000, 180_000, "02:59", "-00:01", "179000", "180000"],
    ["the start of an hour-long track", 0, 3_725_000, "00:00", "-01:02:05", "0", "3725000"],
    ["a track without duration", 0, 0, "00:00", "-00:00", "0", "0"],
    ["a position past the end", 185_400_000, 180_000, "03:05", "-00:00", "180000", "180000"],
    ["a position in microseconds", 1_999_999, 180_000, "00:01", "-02:58", "1999", "180000"],
  ])("reads %s", (_, position, duration, elapsed, remaining, value, max) => {
    const { texts, slider } = render(position, duration);
    expect(texts).toEqual([elapsed, remaining]);
    expect([slider.disabled, slider.value, slider.max]).toEqual([false, value, max]);
  });

  it("follows the position and seeks in whole milliseconds on every change", () => {
    const { slider, seek, currentPosition } = render(0, 8000);
    // The feed counts microseconds and the slider milliseconds, so 4_200_000 becomes 4200.
    act(() => currentPosition.set(4_200_000));
    expect(slider.value).toBe("4200");
    // React tracks the value set through the element's own property. Assigning `slider.value`
    // directly would update that record too, and the input event would look like no change; the
    // prototype's setter goes around it, so onChange fires.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    for (const value of ["1000", "1500"]) {
      act(() => {
        setValue?.call(slider, value);
        slider.dispatchEvent(new Event("input", { bubbles: true }));
      });
    }
    // Seeks are passed in milliseconds, not in the feed's microseconds, and neither of the two
    // changes is dropped or merged.
    expect(seek.mock.calls).toEqual([[1000], [1500]]);
  });
});
