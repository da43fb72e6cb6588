import { buildAppConfig } from "../src/app/config/buildAppConfig";
import { findActivityByRoute, resolveDashboardLink } from "../src/app/config/configQueries";
import { firstScreenTiles } from "../src/app/dashboard/firstScreen";

/** The initial screen's background picture and the pictures of its first screen's tiles. */
export function firstScreenPictures(): string[] {
  const config = buildAppConfig();
  const entry = findActivityByRoute(config, config.initialRoute);
  if (entry?.kind !== "dashboard") return [];
  const tiles = entry.activity.dashboardLinks
    .slice(0, firstScreenTiles)
    .map((link) => resolveDashboardLink(config, link)?.picture ?? null);
  return [entry.activity.backgroundImage, ...tiles].filter((p) => p !== null);
}
