/**
 * Account values and secrets are build-time settings (Vite `VITE_*` variables) so that a release
 * build can carry its own without them living in the source. The defaults are safe stand-ins: the
 * ad network's public test units and reserved example hosts.
 */
type Env = Readonly<Record<string, string | undefined>>;

// Outside Vite (the media tool imports the configuration under Node) there is no `import.meta.env`.
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

export const settings = {
  appId: setting("VITE_APP_ID", "com.tamselapps.rumblora"),
  sentryDsn: setting(
    "VITE_SENTRY_DSN",
    "https://5b0f6c1e9d2a4c7e8f3b1a6d4e2c9f70@sentry.example.com/4242",
  ),
  builderUserId: setting("VITE_BUILDER_USER_ID", "20417"),
  adTimingBaseUrl: setting("VITE_AD_TIMING_BASE_URL", "https://adtiming.example.com"),
  adTimingAppKey: setting("VITE_AD_TIMING_APP_KEY", "3f6d2b8e-1c4a-4e7f-9b2d-6a5c8e0f1d37"),
  adTimingSigningKey: setting("VITE_AD_TIMING_SIGNING_KEY", "7c3e9a1f"),
  bannerAdUnitId: setting("VITE_ADMOB_BANNER_ID", "ca-app-pub-3940256099942544/6300978111"),
  interstitialAdUnitId: setting(
    "VITE_ADMOB_INTERSTITIAL_ID",
    "ca-app-pub-3940256099942544/1033173712",
  ),
} as const;
