import { describe, expect, it } from "vitest";
import { buildAppConfig } from "./buildAppConfig";
import { findActivityByRoute, resolveDashboardLink } from "./configQueries";
import type { DashboardConfig, SoundBoardConfig } from "./types";

const config = buildAppConfig([]);
const byKind = <K extends string>(kind: K) => config.activities.find((e) => e.kind === kind)!;
const dashboard = byKind("dashboard").activity as DashboardConfig;
const soundBoard = byKind("audioPlayer").activity as SoundBoardConfig;

describe("the build's configuration", () => {
  it("lists the four activities in order, dashboard first as initial route", () => {
    expect(config.activities.map((e) => [e.kind, e.activity.route])).toEqual([
      ["audioPlayer", "/audioplayer_1618763967_d37cc5a6ea"],
      ["customPage", "/custompage_1618766598_8f8668737f"],
      ["dashboard", "/dashboard_1618763810_02e4a3ea78"],
      ["about", "/about"],
    ]);
    expect(config.initialRoute).toBe(dashboard.route);
  });

  it.each([
    ["/about", "about"],
    ["/about/", null],
    ["/About", null],
    ["about", null],
    ["/dashboard_1618763810_02e4a3ea78", "dashboard"],
  ])("finds %j as %s, by exact text", (route, kind) => {
    expect(findActivityByRoute(config, route)?.kind ?? null).toBe(kind);
  });

  it("resolves the eleven dashboard links: sound board, nine link cards, privacy policy", () => {
    const tiles = dashboard.dashboardLinks.map((link) => resolveDashboardLink(config, link));
    expect(tiles).toHaveLength(11);
    expect(tiles[0]).toMatchObject({ kind: "activity", title: "Rumblora", subtitle: "Listen Now" });
    expect(tiles[0]?.kind === "activity" && tiles[0].target).toBe(soundBoard);
    expect(tiles[10]).toMatchObject({ kind: "activity", title: "Privacy Policy", subtitle: "" });
    expect(tiles.slice(1, 10).every((t) => t?.kind === "linkCard")).toBe(true);
    for (const tile of tiles.slice(1, 10)) {
      const url = new URL(tile?.kind === "linkCard" ? tile.webAddress : "");
      expect([url.protocol, url.pathname]).toEqual(["https:", "/store/apps/details"]);
      expect(url.searchParams.get("id")).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    }
    expect(tiles.map((t) => t?.margin.top)).toEqual([5, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
  });

  it("keeps the quotes in the app name but not in the screen titles", () => {
    expect(config.appName).toBe('"Rumblora"');
    expect([dashboard.title, soundBoard.title]).toEqual(["Rumblora", "Rumblora"]);
  });

  it("gives About the four-letter navigation style null and no banner", () => {
    expect(byKind("about").activity).toMatchObject({ navigationStyle: "null", bannerFlag: false });
  });

  it("builds 146 keywords: audio, player, then title, title, artist per track", () => {
    expect(soundBoard.keywords).toHaveLength(146);
    expect(soundBoard.keywords.slice(0, 5)).toEqual([
      "audio",
      "player",
      "Yamaha vstar 1300",
      "Yamaha vstar 1300",
      "Tamsel Apps",
    ]);
    expect(soundBoard.keywords.at(-3)).toBe("Aprilia rsv4 rf");
  });

  it("names 48 distinct track files by the upload-time scheme", () => {
    const paths = soundBoard.playlist.tracks.map((t) => t.assetPath);
    expect(new Set(paths).size).toBe(48);
    expect(paths[0]).toBe(
      "downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1622028152872.mp3",
    );
    expect(paths[47]).toBe(
      "downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1622028149705.mp3",
    );
    expect(
      paths.every((p) =>
        /^downloaded_assets\/audioplayer_\d+_[0-9a-f]{10}\/file_\d{13}\.mp3$/.test(p),
      ),
    ).toBe(true);
  });

  it("shares one record wherever the tree refers to an activity twice", () => {
    const drawerActivities = config.drawer.items.flatMap((i) =>
      i.kind === "entry" ? [i.activity] : [],
    );
    expect(drawerActivities).toEqual([dashboard, soundBoard, byKind("customPage").activity]);
    expect(drawerActivities[1]).toBe(soundBoard);
  });

  it("is immutable except for the dashboard's tile cache", () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(soundBoard.playlist.tracks[0].metadata)).toBe(true);
    expect(() => {
      (config as { appVersion: string }).appVersion = "2";
    }).toThrow(TypeError);
    dashboard.tileCache = [];
    expect(dashboard.tileCache).toEqual([]);
    dashboard.tileCache = null;
  });
});
