import type { AppConfig } from "@/config/types";

/** The first segment of an address: the activity's route, whatever follows it (a sound, a count). */
function routeOf(pathname: string): string {
  return `/${pathname.split("/")[1] ?? ""}`;
}

/**
 * Opened by the address of a screen other than the first (a shared link), the app lays the
 * first screen's entry beneath it in the browser's history, as a start from the home screen
 * would have left it: back leads there, and then out. Returns the address opened, or null where
 * nothing was laid (the first screen, an address of no screen, the phone apps' own start).
 */
export function layFirstScreenBeneath(
  config: AppConfig,
  history: History,
  at: Location,
): string | null {
  const route = routeOf(at.pathname);
  const known = config.activities.some((entry) => entry.activity.route === route);
  if (!known || route === config.initialRoute || at.pathname === "/") return null;
  const opened = at.pathname + at.search + at.hash;
  // The index the router would number the entry below its own first.
  history.replaceState({ idx: -1 }, "", config.initialRoute);
  history.pushState(null, "", opened);
  return at.pathname;
}
