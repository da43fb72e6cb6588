import type { ActivityEntry, AppConfig } from "@/config/types";

/** One route per activity, in list order; a later entry with the same route replaces an earlier. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  return new Map(config.activities.map((entry) => [entry.activity.route, entry]));
}
