import { describe, expect, it, vi } from "vitest";
import { developerLogHistory } from "@/core/log";
import { PlatformError, type RingtoneSetter } from "@/platform/ringtoneSetter";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import type { RingtoneKind } from "./RingtoneKind";
import { assignAudioAs, setAudioAs, type SetAsPlayer } from "./setAudioAs";

const assetTrack: SetAsPlayer = {
  currentTrack: () => ({
    path: "downloaded_assets/a/file_1.mp3",
    sourceType: "assets",
    title: "A",
  }),
};
const networkTrack: SetAsPlayer = {
  currentTrack: () => ({
    path: "https://sounds.example.com/1.mp3",
    sourceType: "network",
    title: "B",
  }),
};
const noTrack: SetAsPlayer = { currentTrack: () => null };

function fakeSetter(answer: () => Promise<string>) {
  const names = [
    "setRingtoneFromAsset",
    "setNotificationFromAsset",
    "setAlarmFromAsset",
    "setRingtoneFromNetwork",
    "setNotificationFromNetwork",
    "setAlarmFromNetwork",
  ] as const;
  return Object.fromEntries(names.map((n) => [n, vi.fn(answer)])) as unknown as {
    [K in keyof RingtoneSetter]: ReturnType<typeof vi.fn<RingtoneSetter[K]>>;
  };
}

const lastLog = () => developerLogHistory().at(-1)?.message;
const success = () => Promise.resolve("success");

describe("version gate", () => {
  it.each([
    [
      { sdkInt: 28, release: "9" },
      "notification",
      [
        "To set audio as notification, Android version 10 or newer is required.",
        "This device is running Android 9.",
      ],
    ],
    [
      {},
      "ringtone",
      [
        "To set audio as ringtone, Android version 10 or newer is required.",
        "This device is running Android .",
      ],
    ],
    [
      { sdkInt: 19, release: "4.4" },
      "alarm",
      [
        "To set audio as alarm, Android version 10 or newer is required.",
        "This device is running Android 4.4.",
      ],
    ],
  ] as const)("%j with %s shows the dialog and calls no setter", async (info, kind, lines) => {
    const context = fakeDisplayContext();
    const setter = fakeSetter(success);
    await setAudioAs(context, assetTrack, kind, { readDeviceInfo: async () => info, setter });
    expect(context.showDialog).toHaveBeenCalledWith({
      title: "Incompatible Android version",
      lines,
      buttons: ["OK"],
    });
    expect(Object.values(setter).some((op) => op.mock.calls.length > 0)).toBe(false);
  });

  it("at SDK 29 exactly runs the assignment", async () => {
    const context = fakeDisplayContext();
    const setter = fakeSetter(success);
    await setAudioAs(context, assetTrack, "ringtone", {
      readDeviceInfo: async () => ({ sdkInt: 29 }),
      setter,
    });
    await vi.waitFor(() => expect(setter.setRingtoneFromAsset).toHaveBeenCalledOnce());
    expect(context.showDialog).not.toHaveBeenCalled();
  });

  it("lets a failed device query reach the caller", async () => {
    const failure = new Error("no device info");
    const services = { readDeviceInfo: () => Promise.reject(failure), setter: fakeSetter(success) };
    await expect(setAudioAs(fakeDisplayContext(), assetTrack, "ringtone", services)).rejects.toBe(
      failure,
    );
  });
});

describe("assignment", () => {
  const read = async () => ({ sdkInt: 33 });

  it.each([
    ["ringtone", assetTrack, "setRingtoneFromAsset", "Ringtone set"],
    ["notification", assetTrack, "setNotificationFromAsset", "Notification set"],
    ["alarm", assetTrack, "setAlarmFromAsset", "Alarm set"],
    ["ringtone", networkTrack, "setRingtoneFromNetwork", "Ringtone set"],
    ["notification", networkTrack, "setNotificationFromNetwork", "Notification set"],
    ["alarm", networkTrack, "setAlarmFromNetwork", "Alarm set"],
  ] as const)("%s of a %s track calls %s and says %j for 4 s", async (kind, player, op, text) => {
    const context = fakeDisplayContext();
    const setter = fakeSetter(success);
    await assignAudioAs(context, player, kind, { readDeviceInfo: read, setter });
    expect(setter[op]).toHaveBeenCalledWith(player.currentTrack()?.path);
    expect(context.showNotice).toHaveBeenCalledWith({ text, durationMs: 4000 });
  });

  const errorNotice = {
    text: "Error. Something went wrong",
    durationMs: 4000,
    look: {
      background: 0xffcf6679,
      text: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xff000000 },
    },
  };

  it.each<[string, SetAsPlayer, () => Promise<string>, RingtoneKind, string | undefined]>([
    [
      "the setter answers failure",
      assetTrack,
      () => Promise.resolve("failure"),
      "alarm",
      "Ringtone not set. setRingtone() result: failure",
    ],
    [
      "there is no current track",
      noTrack,
      success,
      "ringtone",
      "Ringtone not set. setRingtone() result: null",
    ],
    [
      "a platform error",
      assetTrack,
      () => Promise.reject(new PlatformError("disk full")),
      "notification",
      "Ringtone set exception: disk full",
    ],
    [
      "a platform error without a message",
      assetTrack,
      () => Promise.reject(new PlatformError(undefined)),
      "ringtone",
      "Ringtone set exception: null",
    ],
    [
      "any other error",
      assetTrack,
      () => Promise.reject(new TypeError("bad")),
      "ringtone",
      "Ringtone set exception: TypeError: bad",
    ],
  ])("shows the red notice and logs when %s", async (_, player, answer, kind, line) => {
    const context = fakeDisplayContext();
    await assignAudioAs(context, player, kind, {
      readDeviceInfo: read,
      setter: fakeSetter(answer),
    });
    expect(context.showNotice).toHaveBeenCalledWith(errorNotice);
    expect(lastLog()).toBe(line);
  });

  it("stays silent when the system-settings right is missing", async () => {
    const context = fakeDisplayContext();
    const before = developerLogHistory().length;
    const denied = new PlatformError(
      "com.x was not granted  this permission: android.permission.WRITE_SETTINGS.",
    );
    await assignAudioAs(context, assetTrack, "ringtone", {
      readDeviceInfo: read,
      setter: fakeSetter(() => Promise.reject(denied)),
    });
    expect(context.showNotice).not.toHaveBeenCalled();
    expect(developerLogHistory().length).toBe(before);
  });

  it("treats the permission text with one blank as any other platform error", async () => {
    const context = fakeDisplayContext();
    const other = new PlatformError(
      "was not granted this permission: android.permission.WRITE_SETTINGS.",
    );
    await assignAudioAs(context, assetTrack, "ringtone", {
      readDeviceInfo: read,
      setter: fakeSetter(() => Promise.reject(other)),
    });
    expect(context.showNotice).toHaveBeenCalledWith(errorNotice);
  });
});
