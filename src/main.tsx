import { createAdServices } from "./ads";
import { navigationGate } from "./core/NavigationGate";
import { settings } from "./config/settings";
import { mountShell } from "./app/shell/mountShell";
import { preloadScreenAt } from "./app/shell/screenCode";
import { startApp } from "./app/startup/startApp";
import {
  AnalyticsHook,
  deferredRatePrompt,
  setAnalyticsUserId,
  startAnalyticsProviders,
} from "./engagement";
import { createSentryCrashReporter } from "./platform/crashReporter";
import { ignoringUnimplementedPlugins } from "./platform/unimplementedPlugins";
import { readDeviceInfo } from "./platform/deviceInfo";
import { runGuarded } from "./platform/guardedZone";
import { appLifecycle } from "./platform/lifecycle";
import { afterFirstFrame } from "./platform/firstFrame";
import { createMobileAds } from "./platform/ads/createMobileAds";
import { afterPageLoad } from "./platform/pageLoaded";
import { isAndroid } from "./platform/platformName";
import { createPreferencesStore } from "./platform/preferences";
import { registerServiceWorkerAfterPageLoad } from "./platform/serviceWorkerRegistration";
import { initialiseUiBinding } from "./platform/uiBinding";
import { loadIconFaces } from "./ui/preloadFontFaces";
import "./styles";

// The Android back button goes through Ionic, so screens (the search bar) can take it first.
initialiseUiBinding({ mode: "md", hardwareBackButton: true });

const crashReporter = ignoringUnimplementedPlugins(createSentryCrashReporter());
const report = (error: unknown) => crashReporter.captureException(error);
const preferences = createPreferencesStore(report);
const analyticsHook = new AnalyticsHook(preferences);
const loadRatePrompt = async () => {
  // The prompt never shows on the first screen's first frame: its code waits until that is up.
  await afterPageLoad();
  const [{ RatePrompt }, { createNativeReview }, { createStoreLauncher }] = await Promise.all([
    import("./engagement/RatePrompt"),
    import("./platform/nativeReview"),
    import("./platform/storeLauncher"),
  ]);
  return new RatePrompt({
    preferences,
    now: () => Date.now(),
    isAndroid,
    nativeReview: createNativeReview(),
    storeLauncher: createStoreLauncher(settings.appId),
    onError: report,
  });
};

startApp({
  crashReporter,
  runGuarded,
  gate: navigationGate(),
  services: {
    isAndroid: isAndroid(),
    readDeviceInfo,
    services: {
      ...createAdServices({
        mobileAds: createMobileAds(),
        adTiming: {
          fetch: (url, init) => fetch(url, init),
          lifecycle: appLifecycle,
          firstPingAfter: afterFirstFrame,
        },
      }),
      startAnalyticsProviders: (config) => startAnalyticsProviders(config.analyticsProviders),
    },
  },
  analytics: {
    hook: analyticsHook,
    setUserId: (userId) => setAnalyticsUserId(userId, analyticsHook.enabledRead),
  },
  attachShell: (config) => {
    const container = document.getElementById("root");
    if (container === null) throw new Error("The page has no #root element");
    preloadScreenAt(config, window.location.pathname);
    loadIconFaces();
    // Set up with the shell's configuration as the shell is attached, which start-up does once.
    const ratePrompt = deferredRatePrompt(config, loadRatePrompt, report);
    // The shell is part of this script's file: on a slow network one file for the first screen
    // arrives sooner than the same bytes in several.
    mountShell(container, config, {
      onScreenShown: (context) => ratePrompt.check(context),
      onError: report,
    });
    registerServiceWorkerAfterPageLoad();
  },
});
