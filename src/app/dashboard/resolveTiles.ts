import { resolveDashboardLink } from "@/config/configQueries";
import type { AppConfig, DashboardConfig, TileConfig } from "@/config/types";

/**
 * The dashboard's tiles in link order, resolved on first use and kept in the dashboard's tile
 * cache for the rest of the process.
 */
export function resolveTiles(config: AppConfig, dashboard: DashboardConfig): readonly TileConfig[] {
  if (dashboard.tileCache !== null) return dashboard.tileCache;
  const tiles = dashboard.dashboardLinks.map((link) => {
    const tile = resolveDashboardLink(config, link);
    if (tile === null) {
      throw new Error(`No tile "${link.tileKey}" in the activity "${link.activityRoute}"`);
    }
    return tile;
  });
  dashboard.tileCache = Object.freeze(tiles);
  return dashboard.tileCache;
}
