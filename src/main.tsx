import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAdServices, navigationGate } from "./ads";
import { AppShell } from "./app/shell/AppShell";
import { startApp } from "./app/startup/startApp";
import { createSentryCrashReporter } from "./platform/crashReporter";
import { readDeviceInfo } from "./platform/deviceInfo";
import { runGuarded } from "./platform/guardedZone";
import { appLifecycle } from "./platform/lifecycle";
import { createMobileAds } from "./platform/mobileAds";
import { isAndroid } from "./platform/platformName";
import "./styles";

setupIonicReact({ mode: "md" });

const crashReporter = createSentryCrashReporter();
const report = (error: unknown) => crashReporter.captureException(error);

startApp({
  crashReporter,
  runGuarded,
  gate: navigationGate(),
  services: {
    isAndroid: isAndroid(),
    readDeviceInfo,
    services: createAdServices({
      mobileAds: createMobileAds(),
      adTiming: { fetch: (url, init) => fetch(url, init), lifecycle: appLifecycle },
    }),
  },
  analytics: {},
  attachShell: (config) => {
    const container = document.getElementById("root");
    if (container === null) throw new Error("The page has no #root element");
    createRoot(container, { onUncaughtError: report }).render(
      <StrictMode>
        <AppShell config={config} onScreenShown={() => undefined} onError={report} />
      </StrictMode>,
    );
  },
});
