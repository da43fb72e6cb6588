/*
 * Feeds raw settings to `readEmulation` and checks both the setting that comes out and how many
 * entries the developer log gained, then checks when `emulation` takes its value. The first half
 * passes values in directly and needs no window. The second half stubs one and loads the module
 * afresh for each test, because the module keeps the first setting it reads.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { developerLogHistory } from "@/core/log";
import { readEmulation, type Emulation } from "./emulation";

/**
 * The history is not emptied between tests, so a test compares the count before and after its own
 * read.
 */
const logged = () => developerLogHistory().filter((entry) => entry.name === "emulation").length;

// The developer log mirrors each entry to the console.
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => undefined));
// This also takes back the `isNativePlatform` spy of the last test, which would otherwise keep
// answering true.
afterEach(() => vi.restoreAllMocks());

/**
 * The getter throws only when the reader fetches the field's value, after the key has been listed,
 * so the error comes from the middle of a read and costs the whole setting.
 */
const throwing = {
  get platform(): string {
    throw new Error("read refused");
  },
};

describe("readEmulation", () => {
  // Each row is a name, the raw value, the setting expected and the number of log entries. A bad
  // field costs one entry and only itself: `{ adLoadDelayMs: -1, android: { sdkInt: 19.5 } }` logs
  // two and still yields an empty `android`, whereas an array given as `android` is dropped whole
  // with one entry. The `__proto__` rows go through `JSON.parse` because that makes it an own key;
  // in an object literal it would set the prototype. Inherited fields are not among the object's
  // own keys, so they log nothing.
  it.each<[string, unknown, Emulation, number]>([
    ["no setting", undefined, {}, 0],
    [
      "every field",
      {
        platform: "android",
        android: { sdkInt: 28, release: "9" },
        deviceInfoFails: false,
        ringtoneSetter: "writeSettingsDenied",
        adLoadFails: true,
        adNotReady: true,
        adShowFails: false,
        adLoadDelayMs: 250,
        unimplementedPlugins: ["FirebaseAnalytics"],
        urlOpenerCannotOpen: true,
      },
      {
        platform: "android",
        android: { sdkInt: 28, release: "9" },
        deviceInfoFails: false,
        ringtoneSetter: "writeSettingsDenied",
        adLoadFails: true,
        adNotReady: true,
        adShowFails: false,
        adLoadDelayMs: 250,
        unimplementedPlugins: ["FirebaseAnalytics"],
        urlOpenerCannotOpen: true,
      },
      0,
    ],
    ["null", null, {}, 1],
    ["a number", 5, {}, 1],
    ["the JSON text of a setting", '{"platform":"android"}', {}, 1],
    ["an array", [{ platform: "android" }], {}, 1],
    [
      "fields of the wrong type",
      {
        platform: "windows",
        deviceInfoFails: 1,
        ringtoneSetter: true,
        adLoadDelayMs: "250",
        unimplementedPlugins: 5,
        urlOpenerCannotOpen: "true",
      },
      {},
      6,
    ],
    [
      "numbers out of their range",
      { adLoadDelayMs: -1, android: { sdkInt: 19.5 } },
      { android: {} },
      2,
    ],
    ["a delay that is not finite", { adLoadDelayMs: Infinity }, {}, 1],
    [
      "a plug-in list with a wrong entry",
      { platform: "ios", unimplementedPlugins: ["FirebaseAnalytics", 3] },
      { platform: "ios" },
      1,
    ],
    [
      "nested fields of the wrong type",
      { android: { sdkInt: "19", release: 4.4 } },
      { android: {} },
      2,
    ],
    ["device information as an array", { android: [19, "4.4"] }, {}, 1],
    ["device information as null", { android: null, adLoadFails: true }, { adLoadFails: true }, 1],
    [
      "a __proto__ key",
      JSON.parse('{"__proto__":{"platform":"android"},"adShowFails":true}'),
      { adShowFails: true },
      1,
    ],
    [
      "a nested __proto__ key",
      JSON.parse('{"android":{"__proto__":{"sdkInt":19}}}'),
      { android: {} },
      1,
    ],
    ["inherited fields", Object.create({ platform: "android" }), {}, 0],
    ["a misspelt field", { platfrom: "android" }, {}, 1],
    ["a field that throws as it is read", throwing, {}, 1],
  ])("%s", (_, raw, expected, logs) => {
    const before = logged();
    const read = readEmulation(() => raw);
    expect(read).toEqual(expected);
    // `toEqual` does not compare prototypes, so this is what notices a `__proto__` key that was
    // assigned to the result rather than skipped.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(logged() - before).toBe(logs);
  });

  it("keeps a copy: changing the installed object later changes nothing", () => {
    const installed = { android: { sdkInt: 28 }, unimplementedPlugins: ["FirebaseAnalytics"] };
    const read = readEmulation(() => installed);
    // One change hits a nested object and the next a list, since each is copied by a different
    // reader.
    installed.android.sdkInt = 19;
    installed.unimplementedPlugins.push("AdMob");
    expect(read).toEqual({ android: { sdkInt: 28 }, unimplementedPlugins: ["FirebaseAnalytics"] });
  });
});

describe("emulation", () => {
  // Without the module reset the next import would return the same module, still holding the
  // setting that the previous test made it read.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** The module as a new page loads it, in a window with the given global and stored entry. */
  async function startWith(global: unknown, stored: string | null = null) {
    // The stub has to stand before the first `emulation()` call, which is when the window is read.
    vi.stubGlobal("window", {
      __RUMBLORA_EMULATION__: global,
      localStorage: { getItem: (key: string) => (key === "rumblora.emulation" ? stored : null) },
    });
    // Hands back the function uncalled, so that each test decides when the first read happens.
    return (await import("./emulation")).emulation;
  }

  it("never reads a stored setting", async () => {
    // The global is undefined while a well-formed setting lies in storage, so any use of storage
    // would show up as a non-empty result.
    const emulation = await startWith(undefined, '{"platform":"android","android":{"sdkInt":19}}');
    expect(emulation()).toEqual({});
  });

  it("takes the installed global once, as the app starts", async () => {
    const emulation = await startWith({ platform: "android" });
    expect(emulation()).toEqual({ platform: "android" });
    // The first call has already filled the module's variable, so this later global is not looked
    // at.
    window.__RUMBLORA_EMULATION__ = { platform: "ios" };
    expect(emulation()).toEqual({ platform: "android" });
  });

  it("is none in the phone apps, whatever is installed", async () => {
    // The platform is asked inside the first `emulation()` call, ahead of the window, so a native
    // answer gives an empty setting without the installed one being read.
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const emulation = await startWith({ platform: "android", unimplementedPlugins: ["AdMob"] });
    expect(emulation()).toEqual({});
  });
});
