import { buildAppConfig } from "../src/app/config/buildAppConfig";
import { findActivityByRoute, resolveDashboardLink } from "../src/app/config/configQueries";

/** The initial screen's background picture and its first tile's picture, as asset paths. */
export function firstScreenPictures(): string[] {
  const config = buildAppConfig();
  const entry = findActivityByRoute(config, config.initialRoute);
  if (entry?.kind !== "dashboard") return [];
  const first = entry.activity.dashboardLinks[0];
  const tile = first === undefined ? null : resolveDashboardLink(config, first);
  return [entry.activity.backgroundImage, tile?.picture ?? null].filter((p) => p !== null);
}
