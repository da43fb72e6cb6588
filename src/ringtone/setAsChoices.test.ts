/*
 * Checks the list of choices apart from any menu: which entries come out for given switches, and
 * that running one reaches the right service with the given sound. A choice returns nothing while
 * its work goes on asynchronously, so the tests poll the fakes for the outcome instead of awaiting
 * it.
 */
import { describe, expect, it, vi } from "vitest";
import type { RingtoneSetter } from "@/platform/ringtoneSetter";
import type { SoundSharing } from "@/platform/soundSharing";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import { setAsChoices, type SetAsActionServices } from "./setAsChoices";

/** A sound that is not the player's current one: the choices act on the sound they are given. */
const rowSound = {
  // An asset track, because saving skips any other source and the fake setter has only the asset
  // method.
  currentTrack: () => ({ path: "sounds/row.mp3", sourceType: "assets", title: "Row" }) as const,
};

/**
 * Fakes just the alarm setter and the save call; the casts hide that the other members are
 * missing.
 */
function services(savesSounds: boolean) {
  const setAlarmFromAsset = vi.fn(async () => "success");
  const save = vi.fn(async () => undefined);
  const all: SetAsActionServices = {
    // SDK 33 passes the version gate, which refuses anything below 29 before a setter is called.
    readDeviceInfo: async () => ({ sdkInt: 33, release: "13" }),
    setter: { setAlarmFromAsset } as unknown as RingtoneSetter,
    savesSounds: () => savesSounds,
    sharing: async () => ({ save }) as unknown as SoundSharing,
  };
  return { all, setAlarmFromAsset, save };
}

describe("set-as choices", () => {
  it("on Android are the roles the switches allow, each set from the sound it was given", async () => {
    const { all, setAlarmFromAsset } = services(false);
    const choices = setAsChoices(rowSound, true, false, all);
    expect(choices.map((choice) => choice.text)).toEqual(["Set as ringtone", "Set as alarm"]);
    const context = fakeDisplayContext();
    // Index 1 is the alarm because the notification switch is off.
    choices[1].choose(context);
    await vi.waitFor(() => expect(setAlarmFromAsset).toHaveBeenCalledWith("sounds/row.mp3"));
    await vi.waitFor(() =>
      expect(context.showNotice).toHaveBeenCalledWith({ text: "Alarm set", durationMs: 4000 }),
    );
  });

  it("elsewhere save the sound they were given, whatever the switches", async () => {
    const { all, save } = services(true);
    const choices = setAsChoices(rowSound, true, true, all);
    expect(choices.map((choice) => choice.text)).toEqual(["Save sound"]);
    choices[0].choose(fakeDisplayContext());
    await vi.waitFor(() =>
      expect(save).toHaveBeenCalledWith({ title: "Row", assetPath: "sounds/row.mp3" }),
    );
  });
});
