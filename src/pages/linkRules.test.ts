import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "@/config/types";
import { decideNavigation, type LinkRuleActions } from "./linkRules";

const soundBoard = { route: "/audioplayer_1618763967_d37cc5a6ea" } as ActivityConfig;
const customPage = { route: "/custompage_1618766598_8f8668737f" } as ActivityConfig;

function recorder(overrides: Partial<LinkRuleActions> = {}) {
  const seen = { opened: [] as string[], external: [] as string[], logged: [] as string[] };
  const actions: LinkRuleActions = {
    findActivity: (route) => [soundBoard, customPage].find((a) => a.route === route) ?? null,
    openActivity: async (activity) => void seen.opened.push(activity.route),
    openExternal: (url) => void seen.external.push(url),
    developerLog: (message) => void seen.logged.push(message),
    ...overrides,
  };
  return { actions, seen };
}

describe("link rules", () => {
  it.each([
    [
      "the lower-case in-app form",
      "quarrowv3://audioplayer_1618763967_d37cc5a6ea",
      "cancel",
      [soundBoard.route],
      [],
    ],
    [
      "the builder's own in-app form",
      "quarrowV3://custompage_1618766598_8f8668737f",
      "cancel",
      [customPage.route],
      [],
    ],
    [
      "a further :// cutting the route",
      "quarrowv3://audioplayer_1618763967_d37cc5a6ea://x",
      "cancel",
      [soundBoard.route],
      [],
    ],
    ["an in-app link to no activity", "quarrowv3://nowhere_1", "cancel", [], []],
    [
      "an in-app route compared exactly",
      "quarrowv3://AUDIOPLAYER_1618763967_d37cc5a6ea",
      "cancel",
      [],
      [],
    ],
    [
      "the scheme in capitals (neither form)",
      "QUARROWV3://audioplayer_1618763967_d37cc5a6ea",
      "allow",
      [],
      [],
    ],
    [
      "a web link",
      "https://play.google.com/store/apps/details?id=a",
      "cancel",
      [],
      ["https://play.google.com/store/apps/details?id=a"],
    ],
    [
      "a web link in capitals, handed on unchanged",
      "HTTP://EXAMPLE.COM/Y",
      "cancel",
      [],
      ["HTTP://EXAMPLE.COM/Y"],
    ],
    [
      "an anchor of the page",
      "downloaded_assets/custompage_1618766598_8f8668737f/index.html#ads",
      "allow",
      [],
      [],
    ],
    [
      "a picture beside the page",
      "downloaded_assets/custompage_1618766598_8f8668737f/policy_header.jpg",
      "allow",
      [],
      [],
    ],
    ["about:blank", "about:blank", "allow", [], []],
    ["another scheme", "mailto:contact@tamselapps.example.com", "allow", [], []],
  ])("%s", (_, url, decision, opened, external) => {
    const { actions, seen } = recorder();
    expect(decideNavigation(url, actions)).toBe(decision);
    expect(seen).toEqual({ opened, external, logged: [] });
  });

  it("allows a navigation that has no URL", () => {
    const { actions, seen } = recorder();
    expect(decideNavigation(null, actions)).toBe("allow");
    expect(seen).toEqual({ opened: [], external: [], logged: [] });
  });

  it("logs a failure while resolving an in-app link and lets the web view follow it", () => {
    const { actions, seen } = recorder({
      findActivity: () => {
        throw new TypeError("no configuration");
      },
    });
    expect(decideNavigation("quarrowv3://audioplayer_1618763967_d37cc5a6ea", actions)).toBe(
      "allow",
    );
    expect(seen.logged).toEqual(["TypeError: no configuration"]);
    expect(seen.opened).toEqual([]);
  });

  it("logs a failure while opening an in-app link and allows the navigation", () => {
    const { actions, seen } = recorder({
      openActivity: () => {
        throw new Error("navigator gone");
      },
    });
    expect(decideNavigation("quarrowv3://audioplayer_1618763967_d37cc5a6ea", actions)).toBe(
      "allow",
    );
    expect(seen.logged).toEqual(["Error: navigator gone"]);
  });
});
