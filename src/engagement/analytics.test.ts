import { describe, expect, it, vi } from "vitest";
import { NavigationGate } from "@/core/NavigationGate";
import { buildAppConfig } from "@/config/buildAppConfig";
import { createPreferencesStore } from "@/platform/preferences";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import { AnalyticsHook } from "./AnalyticsHook";
import { AnalyticsRegistry, startAnalyticsProviders } from "./AnalyticsRegistry";
import { createAnalyticsPlatform } from "@/platform/analytics";
import { setAnalyticsUserId } from "./analyticsUserId";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(raw: string | null) {
  const set = vi.fn(async () => undefined);
  const get = vi.fn(async (key: string) => (key === "FIREBASE_ANALYTICS_ENABLED" ? raw : null));
  const remove = vi.fn(async () => undefined);
  return { store: createPreferencesStore(vi.fn(), { get, set, remove }), set };
}

describe("analytics hook", () => {
  it.each([
    ["missing", null, true],
    ["stored false", '{"type":"bool","value":false}', false],
    ["stored true", '{"type":"bool","value":true}', true],
    ["of the wrong type", '{"type":"int","value":0}', true],
  ])(
    "is enabled from the preference when it is %s, and never writes it",
    async (_, raw, enabled) => {
      const { store, set } = storeWith(raw);
      const hook = new AnalyticsHook(store);
      expect(hook.analyticsEnabled).toBe(true);
      await settle();
      expect(hook.analyticsEnabled).toBe(enabled);
      expect(set).not.toHaveBeenCalled();
    },
  );

  it("never holds a navigation back", async () => {
    const gate = new NavigationGate();
    gate.add(new AnalyticsHook(storeWith(null).store));
    const context = fakeDisplayContext();
    const soundBoard = buildAppConfig([]).activities[0].activity;
    await gate.openActivity(context, soundBoard);
    expect(context.navigator.push).toHaveBeenCalledWith(soundBoard.route);
  });
});

describe("analytics providers", () => {
  it("appends the configured providers in order, then starts them in order, skipping unknown kinds", () => {
    const log: string[] = [];
    const provider = (name: string) => () => ({ start: () => log.push(`start ${name}`) });
    const registry = new AnalyticsRegistry();
    startAnalyticsProviders([{ kind: "b" }, { kind: "toString" }, { kind: "a" }], registry, {
      a: provider("a"),
      b: provider("b"),
    });
    expect(registry.registeredProviders).toHaveLength(2);
    expect(log).toEqual(["start b", "start a"]);
  });
});

describe("analytics user id", () => {
  function firebase(configured: boolean) {
    const calls: string[] = [];
    const load = vi.fn(async () => ({
      setEnabled: async ({ enabled }: { enabled: boolean }) =>
        void calls.push(`enabled ${enabled}`),
      setUserId: async ({ userId }: { userId: string | null }) =>
        void calls.push(`userId ${userId}`),
    }));
    return { calls, load, platform: createAnalyticsPlatform({ configured, load }) };
  }

  it.each([
    ["without a Firebase file, loads nothing and sends nothing", false, true, []],
    [
      "with Firebase and the preference on, collects and sets the id",
      true,
      true,
      ["enabled true", "userId 123"],
    ],
    [
      "with the preference off, switches collection off and sets no id",
      true,
      false,
      ["enabled false"],
    ],
  ])("%s", async (_, configured, enabled, calls) => {
    const analytics = firebase(configured);
    await setAnalyticsUserId("123", Promise.resolve(enabled), analytics.platform);
    expect(analytics.calls).toEqual(calls);
    expect(analytics.load).toHaveBeenCalledTimes(configured ? 1 : 0);
  });

  it("waits for the preference before anything reaches the plug-in", async () => {
    const analytics = firebase(true);
    let read = (_: boolean) => undefined as void;
    const done = setAnalyticsUserId(
      "123",
      new Promise<boolean>((resolve) => (read = resolve)),
      analytics.platform,
    );
    await settle();
    expect(analytics.load).not.toHaveBeenCalled();
    read(false);
    await done;
    expect(analytics.calls).toEqual(["enabled false"]);
  });

  it("reads the preference as on where it cannot be read", async () => {
    const store = createPreferencesStore(vi.fn(), {
      get: async () => {
        throw new Error("no storage");
      },
      set: async () => undefined,
      remove: async () => undefined,
    });
    await expect(new AnalyticsHook(store).enabledRead).resolves.toBe(true);
  });
});
