export { AnalyticsHook } from "./AnalyticsHook";
export type { AnalyticsProvider } from "./AnalyticsProvider";
export { AnalyticsRegistry, analyticsRegistry, startAnalyticsProviders } from "./AnalyticsRegistry";
export { setAnalyticsUserId } from "./analyticsUserId";
export { deferredRatePrompt } from "./deferredRatePrompt";
