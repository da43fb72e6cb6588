import type { Plugin } from "vite";
import type { ManifestOptions } from "vite-plugin-pwa";
import { webAppManifestFileName } from "../src/platform/webAppManifestFile";
import { appIcons } from "./media/icons";

/** The route of the dashboard, where an installed app opens. */
export const dashboardRoute = "/dashboard_1618763810_02e4a3ea78";

/** What the browser needs to offer the app for installation, and how the installed app looks. */
export const webAppManifest: Partial<ManifestOptions> = {
  id: "/",
  name: "Rumblora",
  short_name: "Rumblora",
  description: "48 motorcycle engine sounds to play, loop and set as ringtone.",
  lang: "en-US",
  dir: "ltr",
  start_url: dashboardRoute,
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: "#67260b",
  background_color: "#233830",
  categories: ["music", "entertainment"],
  icons: appIcons.map((icon) => ({
    src: `/${icon.path}`,
    sizes: `${icon.size}x${icon.size}`,
    type: "image/png",
    purpose: icon.purpose,
  })),
};

/**
 * Writes the manifest beside the index page without linking it there: a linked manifest makes the
 * browser fetch it and its launcher icon while the first screen is still loading. The app links
 * it itself once that screen is up.
 */
export function webAppManifestFile(): Plugin {
  return {
    name: "rumblora:web-app-manifest",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: webAppManifestFileName,
        source: JSON.stringify(webAppManifest),
      });
    },
  };
}
