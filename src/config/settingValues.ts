/**
 * Account values and secrets are build-time settings (`VITE_*` variables) so that a release build
 * can carry its own without them living in the source. The defaults are safe stand-ins: the ad
 * network's public test units and sample app ids, reserved example hosts, no analytics.
 *
 * The web build reads the variables through Vite and the native tooling (the Capacitor CLI, the
 * native settings writer) through the process environment; both resolve them here so that the
 * two can never disagree. This module must not use `import.meta`: the Capacitor CLI loads it as
 * CommonJS.
 */
export type SettingEnv = Readonly<Record<string, string | undefined>>;

export function resolveSettings(env: SettingEnv) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === "" ? fallback : value;
  };
  return {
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
    admobAppIdAndroid: setting(
      "VITE_ADMOB_APP_ID_ANDROID",
      "ca-app-pub-3940256099942544~3347511713",
    ),
    admobAppIdIos: setting("VITE_ADMOB_APP_ID_IOS", "ca-app-pub-3940256099942544~1458002511"),
    // Whether the phone project holds the Firebase file (google-services.json, GoogleService-
    // Info.plist): the build sets them from the files' presence unless they are given.
    firebaseAnalyticsAndroid: setting("VITE_FIREBASE_ANALYTICS_ANDROID", "false") === "true",
    firebaseAnalyticsIos: setting("VITE_FIREBASE_ANALYTICS_IOS", "false") === "true",
  } as const;
}

export type Settings = ReturnType<typeof resolveSettings>;

/**
 * The variables `resolveSettings` reads, found by letting it read them: all of the build's
 * environment that belongs in the bundle.
 */
export function settingNames(): readonly string[] {
  const names: string[] = [];
  const recorder = new Proxy<SettingEnv>(
    {},
    {
      get(_, name) {
        names.push(String(name));
        return undefined;
      },
    },
  );
  resolveSettings(recorder);
  return names;
}
