import { Flurry, type FlurryPlugin } from "../platform/analytics";

/** The app's one call into Flurry. Its failure is left to reach the app-wide error handler. */
export function setAnalyticsUserId(userId: string, flurry: FlurryPlugin = Flurry): Promise<void> {
  return flurry.userId({ userId });
}
