import { analytics, type AnalyticsPlatform } from "@/platform/analytics";

/**
 * The app's one call into analytics, once the "FIREBASE_ANALYTICS_ENABLED" preference has been
 * read: off, nothing is collected. Its failure is left to reach the app-wide error handler.
 */
export async function setAnalyticsUserId(
  userId: string,
  enabled: Promise<boolean>,
  platform: AnalyticsPlatform = analytics,
): Promise<void> {
  await platform.setUserId(userId, await enabled);
}
