// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "@/config/buildAppConfig";
import { AppConfigContext, ShellContextContext } from "@/ui/screen/displayContext";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import { createSetAsAction } from "./SetAsAction";
import type { SetAsActionServices } from "./setAsChoices";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const config = buildAppConfig([]);
const player = { currentTrack: () => null };
const unused = () => Promise.reject(new Error("not used"));
const services = (savesSounds: boolean): SetAsActionServices => ({
  readDeviceInfo: unused,
  setter: {} as SetAsActionServices["setter"],
  savesSounds: () => savesSounds,
  sharing: unused,
});
let container: HTMLDivElement;

function render(element: React.ReactNode) {
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <AppConfigContext.Provider value={config}>
        <ShellContextContext.Provider value={fakeDisplayContext()}>
          {element}
        </ShellContextContext.Provider>
      </AppConfigContext.Provider>,
    ),
  );
  return root;
}

afterEach(() => container.remove());

const menuTexts = () => [...document.querySelectorAll("[role=menuitem]")].map((e) => e.textContent);

describe("set-as action", () => {
  it.each([
    [
      true,
      true,
      false,
      ["ring_volumeSet as ringtone", "notificationsSet as notification", "alarmSet as alarm"],
    ],
    [false, true, false, ["ring_volumeSet as ringtone", "alarmSet as alarm"]],
    [true, false, false, ["ring_volumeSet as ringtone", "notificationsSet as notification"]],
    // Outside Android no role can be set: the menu saves the sound, whatever the switches say.
    [true, true, true, ["downloadSave sound"]],
    [false, false, true, ["downloadSave sound"]],
  ])(
    "with notification %s, alarm %s and saving %s opens a menu of what can be done",
    (notification, alarm, saves, entries) => {
      const { BarForm } = createSetAsAction(player, alarm, notification, services(saves));
      const root = render(<BarForm />);
      const button = container.querySelector<HTMLButtonElement>('[aria-label="Set as..."]');
      act(() => button?.click());
      expect(menuTexts()).toEqual(entries);
      act(() => root.unmount());
    },
  );

  it("on Android with both switches off is a single ringtone button without a menu", () => {
    const { BarForm, MenuForm } = createSetAsAction(player, false, false, services(false));
    const root = render(
      <>
        <BarForm />
        <MenuForm choose={() => undefined} />
      </>,
    );
    expect(container.querySelector('[aria-label="Set as..."]')).toBeNull();
    expect(container.querySelector('[aria-label="Set as ringtone"]')).not.toBeNull();
    expect(menuTexts()).toEqual(["Set as ringtone"]);
    act(() => root.unmount());
  });
});
