import type { ActivityConfig } from "@/config/types";

export type NavigationDecision = "allow" | "cancel";

/** The two spellings of the builder's in-app scheme; other capitalisations are not it. */
export const inAppPrefixes: readonly string[] = ["quarrowV3://", "quarrowv3://"];

export interface LinkRuleActions {
  /** The activity whose route is exactly the given one, if any. */
  findActivity(route: string): ActivityConfig | null;
  /** Opens an activity through the navigation gate. */
  openActivity(activity: ActivityConfig): Promise<void>;
  /** Started, not waited for: its failure is the uncaught-error path's. */
  openExternal(url: string): void;
  developerLog(message: string): void;
}

function inAppRoute(url: string): string {
  return "/" + url.split("://")[1];
}

/**
 * Sorts one navigation of the in-app web view: in-app links open an activity, web links open
 * outside the app, and everything else (the page's own files, anchors, other schemes) loads in
 * the web view.
 */
export function decideNavigation(url: string | null, actions: LinkRuleActions): NavigationDecision {
  if (url === null) return "allow";
  if (inAppPrefixes.some((prefix) => url.startsWith(prefix))) {
    try {
      const activity = actions.findActivity(inAppRoute(url));
      if (activity !== null) {
        actions.openActivity(activity).catch((error) => actions.developerLog(String(error)));
      }
    } catch (error) {
      actions.developerLog(String(error));
      return "allow";
    }
    return "cancel";
  }
  if (url.toLowerCase().startsWith("http")) {
    actions.openExternal(url);
    return "cancel";
  }
  return "allow";
}
