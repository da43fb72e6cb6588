import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { Capacitor } from "@capacitor/core";
import { settings } from "@/config/settings";
import { emulatedUnimplemented } from "./unimplementedPlugins";

/** The analytics plug-in as the app uses it: the user id, and whether anything is collected. */
export interface AnalyticsPlatform {
  /**
   * Switches collection on or off and, when on, sets the user id. Where no analytics service is
   * configured it does nothing at all.
   */
  setUserId(userId: string, enabled: boolean): Promise<void>;
}

export interface AnalyticsPlatformSources {
  /** Whether Firebase is configured for the platform the app runs on. */
  readonly configured: boolean;
  readonly load: () => Promise<Pick<FirebaseAnalyticsPlugin, "setEnabled" | "setUserId">>;
}

/**
 * Firebase Analytics, where the app's Firebase files were added to the phone project it runs in;
 * without them, and always in a browser, its code is never loaded.
 */
export function createAnalyticsPlatform(sources: AnalyticsPlatformSources): AnalyticsPlatform {
  return {
    async setUserId(userId, enabled) {
      const missing = emulatedUnimplemented("FirebaseAnalytics", "setUserId");
      if (missing !== null) throw missing;
      if (!sources.configured) return;
      const plugin = await sources.load();
      await plugin.setEnabled({ enabled });
      if (enabled) await plugin.setUserId({ userId });
    },
  };
}

function firebaseConfigured(): boolean {
  switch (Capacitor.getPlatform()) {
    case "android":
      return settings.firebaseAnalyticsAndroid;
    case "ios":
      return settings.firebaseAnalyticsIos;
    default:
      return false;
  }
}

export const analytics: AnalyticsPlatform = createAnalyticsPlatform({
  configured: firebaseConfigured(),
  load: async () => (await import("@capacitor-firebase/analytics")).FirebaseAnalytics,
});
