import { buildAppConfig } from "../src/app/config/buildAppConfig";
import { findActivityByRoute, resolveDashboardLink } from "../src/app/config/configQueries";

/** The initial screen's background picture and its first tile's picture, as asset paths. */
export function firstScreenPictures(): string[] {
  const config = buildAppConfig();
  const entry = findActivityByRoute(config, config.initialRoute);
  if (entry?.kind !== "dashboard") return [];
  const tiles = entry.activity.dashboardLinks
    .slice(0, 3)
    .map((link) => resolveDashboardLink(config, link)?.picture ?? null);
  return [entry.activity.backgroundImage, ...tiles].filter((p) => p !== null);
}
