import { setupIonicReact } from "@ionic/react";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { createAdServices, navigationGate } from "./ads";
import { settings } from "./app/config/settings";
import { AppShell } from "./app/shell/AppShell";
import { startApp } from "./app/startup/startApp";
import {
  AnalyticsHook,
  deferredRatePrompt,
  setAnalyticsUserId,
  startAnalyticsProviders,
} from "./engagement";
import { createSentryCrashReporter } from "./platform/crashReporter";
import { readDeviceInfo } from "./platform/deviceInfo";
import { runGuarded } from "./platform/guardedZone";
import { appLifecycle } from "./platform/lifecycle";
import { createMobileAds } from "./platform/mobileAds";
import { afterPageLoad } from "./platform/pageLoaded";
import { isAndroid } from "./platform/platformName";
import { createPreferencesStore } from "./platform/preferences";
import { registerServiceWorkerAfterPageLoad } from "./platform/serviceWorkerRegistration";
import "./styles";

// The Android back button goes through Ionic, so screens (the search bar) can take it first.
setupIonicReact({ mode: "md", hardwareBackButton: true });

const crashReporter = createSentryCrashReporter();
const report = (error: unknown) => crashReporter.captureException(error);
const preferences = createPreferencesStore();
const ratePrompt = deferredRatePrompt(async () => {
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
}, report);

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
        adTiming: { fetch: (url, init) => fetch(url, init), lifecycle: appLifecycle },
      }),
      startAnalyticsProviders: (config) => startAnalyticsProviders(config.analyticsProviders),
    },
  },
  analytics: { hook: new AnalyticsHook(preferences), setUserId: setAnalyticsUserId },
  attachShell: (config) => {
    const container = document.getElementById("root");
    if (container === null) throw new Error("The page has no #root element");
    const root = createRoot(container, { onUncaughtError: report });
    // Rendered as a transition, the shell and the dashboard are built in slices with the browser
    // let in between, instead of in tasks long enough to hold up a slow phone's input.
    startTransition(() =>
      root.render(
        <StrictMode>
          <AppShell
            config={config}
            onStateCreated={(shellConfig) => ratePrompt.setUp(shellConfig)}
            onScreenShown={(context) => ratePrompt.check(context)}
            onError={report}
          />
        </StrictMode>,
      ),
    );
    registerServiceWorkerAfterPageLoad();
  },
});
