import type { Plugin } from "vite";
import { avifTwin } from "../src/app/config/pictureTwins";

/**
 * Links the pictures the first screen shows (its background and its tiles) from the index
 * page, so that they download beside the script instead of after the app has drawn the screen:
 * they are what the first screen is judged by.
 */
export function preloadFirstScreenPictures(pictures: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-first-screen-pictures",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () =>
      pictures.map((picture) => ({
        tag: "link",
        // Only browsers that read AVIF fetch it, as the page itself would.
        attrs: {
          rel: "preload",
          as: "image",
          type: "image/avif",
          href: `${base}${avifTwin(picture)}`,
          fetchpriority: "high",
        },
        injectTo: "head",
      })),
  };
}
