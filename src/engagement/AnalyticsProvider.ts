/** An analytics service that the configuration can list; started once at start-up. */
export interface AnalyticsProvider {
  start(): void;
}
