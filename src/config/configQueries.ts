import type { ActivityEntry, AppConfig, DashboardLink, TileConfig } from "./types";

/** Routes are opaque texts: compared exactly, no trimming or case folding. */
export function findActivityByRoute(config: AppConfig, route: string): ActivityEntry | null {
  return config.activities.find((entry) => entry.activity.route === route) ?? null;
}

export function resolveDashboardLink(config: AppConfig, link: DashboardLink): TileConfig | null {
  return findActivityByRoute(config, link.activityRoute)?.tiles.get(link.tileKey) ?? null;
}
