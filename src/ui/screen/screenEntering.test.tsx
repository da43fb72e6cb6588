// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from "@ionic/react";
import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { useScreenEntering } from "./screenEntering";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function Screen({ name, entries }: { readonly name: string; readonly entries: string[] }) {
  useScreenEntering(() => entries.push(name));
  return null;
}

describe("useScreenEntering", () => {
  it("runs the latest callback on every entry, keeps no record of them, and stops at unmount", () => {
    const lifeCycle = new DefaultIonLifeCycleContext();
    const entries: string[] = [];
    const root = createRoot(document.createElement("div"));
    const render = (name: string) =>
      act(() =>
        root.render(
          // Its effects run twice here, as they do while developing.
          <StrictMode>
            <IonLifeCycleContext.Provider value={lifeCycle}>
              <Screen name={name} entries={entries} />
            </IonLifeCycleContext.Provider>
          </StrictMode>,
        ),
      );

    render("first");
    for (let entry = 0; entry < 50; entry++) lifeCycle.ionViewWillEnter();
    render("second");
    lifeCycle.ionViewWillEnter();
    expect(entries).toEqual([...Array<string>(50).fill("first"), "second"]);
    expect(lifeCycle.ionViewWillEnterDestructorCallbacks).toHaveLength(0);

    act(() => root.unmount());
    lifeCycle.ionViewWillEnter();
    expect(entries).toHaveLength(51);
  });
});
