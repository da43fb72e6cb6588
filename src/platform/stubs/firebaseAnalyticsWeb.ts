/**
 * Stands in for the Firebase JavaScript SDK, which the analytics plug-in's web side imports: the
 * app runs Firebase Analytics only in the phone apps, so the web build carries none of it. Nothing
 * reaches these; each says so should it ever be called.
 */
function notInTheWebBuild(): never {
  throw new Error("Firebase Analytics runs in the phone apps only");
}

export const getAnalytics = notInTheWebBuild;
export const logEvent = notInTheWebBuild;
export const setAnalyticsCollectionEnabled = notInTheWebBuild;
export const setConsent = notInTheWebBuild;
export const setUserId = notInTheWebBuild;
export const setUserProperties = notInTheWebBuild;
