import { describe, expect, it, vi } from "vitest";
import { NavigationGate } from "../core/NavigationGate";
import { buildAppConfig } from "../config/buildAppConfig";
import { createPreferencesStore } from "../platform/preferences";
import { fakeDisplayContext } from "../testing/fakeDisplayContext";
import { AnalyticsHook } from "./AnalyticsHook";
import { AnalyticsRegistry, startAnalyticsProviders } from "./AnalyticsRegistry";
import { setAnalyticsUserId } from "./analyticsUserId";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(raw: string | null) {
  const set = vi.fn(async () => undefined);
  const get = vi.fn(async (key: string) => (key === "FIREBASE_ANALYTICS_ENABLED" ? raw : null));
  return { store: createPreferencesStore({ get, set }), set };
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
  it("goes to Flurry as the userId call, which the browser only logs", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await setAnalyticsUserId("123");
    expect(debug).toHaveBeenCalledWith("[flurry] userId 123");
    debug.mockRestore();
  });
});
