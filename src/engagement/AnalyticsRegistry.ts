import type { AnalyticsProviderConfig } from "@/config/types";
import { print } from "@/core/log";
import type { AnalyticsProvider } from "./AnalyticsProvider";

/** The analytics providers of the configuration, in their configured order. */
export class AnalyticsRegistry {
  private readonly providers: AnalyticsProvider[] = [];

  get registeredProviders(): readonly AnalyticsProvider[] {
    return this.providers;
  }

  append(provider: AnalyticsProvider): void {
    this.providers.push(provider);
  }

  startAll(): void {
    for (const provider of this.providers) provider.start();
  }
}

let appRegistry: AnalyticsRegistry | null = null;

/** The app-wide registry, created empty on first use. */
export function analyticsRegistry(): AnalyticsRegistry {
  appRegistry ??= new AnalyticsRegistry();
  return appRegistry;
}

export type AnalyticsProviderFactories = Readonly<Record<string, () => AnalyticsProvider>>;

/** This build knows no analytics provider kind. */
export const analyticsProviderFactories: AnalyticsProviderFactories = {};

/**
 * Appends every configured provider, in order, then starts them in order. A kind this build
 * cannot make is skipped with a line in the log, so that the ads set up after it still come.
 */
export function startAnalyticsProviders(
  configs: readonly AnalyticsProviderConfig[],
  registry: AnalyticsRegistry = analyticsRegistry(),
  factories: AnalyticsProviderFactories = analyticsProviderFactories,
): void {
  for (const config of configs) {
    const create = Object.hasOwn(factories, config.kind) ? factories[config.kind] : undefined;
    if (create === undefined) print(`Analytics provider not available: ${config.kind}`);
    else registry.append(create());
  }
  registry.startAll();
}
