import type { NavigationHook } from "@/core/NavigationHook";
import { debugPrint } from "@/core/log";
import type { PreferencesStore } from "@/platform/preferences";

export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** Follows the opening of activities for analytics; it never holds a navigation back. */
export class AnalyticsHook implements NavigationHook {
  private enabled = true;
  /** The preference once read; true when it is missing or cannot be read. */
  readonly enabledRead: Promise<boolean>;

  constructor(preferences: PreferencesStore) {
    this.enabledRead = preferences.getBool(analyticsEnabledKey).then(
      (stored) => (this.enabled = stored ?? true),
      (error: unknown) => {
        debugPrint(`Analytics setting not read: ${String(error)}`);
        return true;
      },
    );
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  interceptNavigation(): boolean {
    return false;
  }

  /** Nothing of a navigation is reported by this build. */
  onNavigation(): void {}
}
