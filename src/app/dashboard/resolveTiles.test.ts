import { describe, expect, it } from "vitest";
import { buildAppConfig, customPageRoute, soundBoardRoute } from "@/config/buildAppConfig";
import type { AppConfig, DashboardConfig } from "@/config/types";
import { resolveTiles } from "./resolveTiles";

function dashboardOf(config: AppConfig): DashboardConfig {
  const entry = config.activities.find((e) => e.kind === "dashboard");
  if (entry?.kind !== "dashboard") throw new Error("no dashboard");
  return entry.activity;
}

describe("resolveTiles", () => {
  it("gives the eleven tiles in link order: sound board, nine link cards, privacy policy", () => {
    const config = buildAppConfig([]);
    const tiles = resolveTiles(config, dashboardOf(config));
    expect(tiles.map((t) => t.title)).toEqual([
      "Rumblora",
      "Car Engine Sounds",
      "Train Horn Sounds",
      "Truck Horn Sounds",
      "Police Siren Sounds",
      "Airplane Sounds",
      "Helicopter Sounds",
      "Chainsaw Sounds",
      "Ship Horn Sounds",
      "Race Car Sounds",
      "Privacy Policy",
    ]);
    const [first, ...rest] = tiles;
    const last = rest.pop();
    expect(first.kind === "activity" && first.target.route).toBe(soundBoardRoute);
    expect(last?.kind === "activity" && last.target.route).toBe(customPageRoute);
    expect(rest.every((t) => t.kind === "linkCard")).toBe(true);
  });

  it("fills the cache on the first call and hands out the cached list afterwards", () => {
    const config = buildAppConfig([]);
    const dashboard = dashboardOf(config);
    expect(dashboard.tileCache).toBeNull();
    const first = resolveTiles(config, dashboard);
    expect(dashboard.tileCache).toBe(first);
    // Later builds reuse the list, even when the configuration they are given has changed.
    expect(resolveTiles({ ...config, activities: [] }, dashboard)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it("names the link that does not resolve", () => {
    const config = buildAppConfig([]);
    const dashboard = {
      ...dashboardOf(config),
      dashboardLinks: [{ activityRoute: soundBoardRoute, tileKey: "linkcard_0_missing" }],
      tileCache: null,
    };
    expect(() => resolveTiles(config, dashboard)).toThrow(
      `No tile "linkcard_0_missing" in the activity "${soundBoardRoute}"`,
    );
    expect(dashboard.tileCache).toBeNull();
  });
});
