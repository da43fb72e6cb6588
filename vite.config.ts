/// <reference types="vitest/config" />
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettings } from "./tools/buildSettings.ts";
import { compileEagerly } from "./tools/compileEagerly.ts";
import { contentPolicy } from "./tools/contentPolicy.ts";
import { inlineFavicon } from "./tools/inlineFavicon.ts";
import { ionicAppIdle } from "./tools/ionicAppIdle.ts";
import { ionicModeStyles } from "./tools/ionicModeStyles.ts";
import { ionicOutletGesture } from "./tools/ionicOutletGesture.ts";
import { ionicReactTreeShaking } from "./tools/ionicReactTreeShaking.ts";
import { preloadByAddress, type ScreenPreload } from "./tools/preloadByAddress.ts";
import { buildAppConfig } from "./src/config/buildAppConfig.ts";
import { resolveDashboardLink } from "./src/config/configQueries.ts";
import { avifTwin } from "./src/config/pictureTwins.ts";
import type { ActivityKind } from "./src/config/types.ts";
import { VitePWA } from "vite-plugin-pwa";
import { webAppManifestFile } from "./tools/webAppManifest";

// Analytics runs only in a phone project that holds its Firebase file; the build reads which do,
// unless the setting is given outright.
for (const [name, file] of [
  ["VITE_FIREBASE_ANALYTICS_ANDROID", "android/app/google-services.json"],
  ["VITE_FIREBASE_ANALYTICS_IOS", "ios/App/App/GoogleService-Info.plist"],
] as const) {
  process.env[name] ??= String(existsSync(fileURLToPath(new URL(file, import.meta.url))));
}

// Ionic's component modules have no side effects; saying so lets the bundle keep only the
// components the app uses.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/;
// Our own modules only declare things (the entry, the worker and the style sheets aside), so a
// folder's index re-exporting a screen does not pull that screen into the first screen's code.
const ownDeclarations = /[\\/]src[\\/](?!main\.tsx$|serviceWorker\.ts$|styles\.ts$).+\.tsx?$/;

// The text faces, as the style sheets name their files, that a screen's first view writes in.
const lato400 = "lato-latin-400-basic.woff2";
const lato700 = "lato-latin-700-basic.woff2";
const roboto300 = "roboto-latin-300-basic.woff2";

// The screens that load apart from the first one: their module, and the faces each kind of
// activity they draw writes in.
const screens: Record<string, Partial<Record<ActivityKind, readonly string[]>>> = {
  "src/soundboard/screens.ts": { audioPlayer: [lato700, roboto300] },
  "src/pages/screens.ts": { customPage: [roboto300], about: [roboto300] },
};
// As many of the dashboard's tiles as a phone shows before it scrolls.
const tilesInFirstView = 4;
const appConfig = buildAppConfig([]);
const routesOf = (kind: ActivityKind) =>
  appConfig.activities.filter((entry) => entry.kind === kind).map((entry) => entry.activity.route);
const dashboards = appConfig.activities.flatMap((entry) =>
  entry.kind === "dashboard" ? [entry.activity] : [],
);
const screenPreloads: ScreenPreload[] = [
  ...Object.entries(screens).flatMap(([module, kinds]) =>
    Object.entries(kinds).map(([kind, fonts]) => ({
      module: fileURLToPath(new URL(module, import.meta.url)),
      routes: routesOf(kind as ActivityKind),
      fonts,
    })),
  ),
  ...dashboards.map((dashboard) => ({
    routes: [dashboard.route, ...(dashboard.route === appConfig.initialRoute ? ["/"] : [])],
    fonts: [lato400],
    pictures: dashboard.dashboardLinks
      .slice(0, tilesInFirstView)
      .flatMap((link) => resolveDashboardLink(appConfig, link)?.picture ?? [])
      .map(avifTwin),
  })),
];

export default defineConfig({
  plugins: [
    buildSettings(),
    react(),
    ionicReactTreeShaking(),
    // The one look that src/main.tsx sets up for every platform.
    ionicModeStyles("md"),
    ionicOutletGesture(),
    ionicAppIdle(fileURLToPath(new URL("src/platform/firstFrame.ts", import.meta.url))),
    preloadByAddress(screenPreloads),
    inlineFavicon(),
    compileEagerly(),
    webAppManifestFile(),
    VitePWA({
      strategies: "injectManifest",
      // Absolute, because the test pages' build sets a root of its own.
      srcDir: fileURLToPath(new URL("src", import.meta.url)),
      filename: "serviceWorker.ts",
      // The app registers the worker itself, after its first frame and only outside Capacitor.
      injectRegister: false,
      // Written by the plugin above instead, which leaves it out of the index page.
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*.{html,js,css,woff2,png,jpg,avif,mp3,webmanifest}"],
        // Only names with a content hash may skip the revision: public/assets/error_page.html
        // keeps its name from build to build.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      },
    }),
    // Last: it hashes the index page's inline scripts as they are shipped.
    contentPolicy(),
  ],
  resolve: {
    alias: {
      // The app's own modules by their place under src/, from anywhere: "@/soundboard/notice".
      "@/": fileURLToPath(new URL("src/", import.meta.url)),
      // The analytics plug-in's web side, which the app never calls, imports the Firebase SDK.
      "firebase/analytics": fileURLToPath(
        new URL("src/platform/stubs/firebaseAnalyticsWeb.ts", import.meta.url),
      ),
    },
  },
  // Sentry's own debug logging and its tracing code, which the app never turns on.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          id.endsWith(".css") || !(sideEffectFree.test(id) || ownDeclarations.test(id)),
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    environment: "node",
    reporters: ["default", ["json", { outputFile: "reports/unit.json" }]],
  },
});
