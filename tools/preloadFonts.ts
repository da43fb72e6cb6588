import type { Plugin } from "vite";

/**
 * Links the fonts the first screen draws from the index page, so that they are fetched beside the
 * script rather than after it has run and the styles have met the text. `files` are the fonts'
 * file names as the packages ship them; a name that matches no built file fails the build.
 */
export function preloadFonts(files: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const assets = Object.values(bundle).filter((output) => output.type === "asset");
        return files.map((file) => {
          const asset = assets.find((output) =>
            output.originalFileNames.some((name) => name.endsWith(`/${file}`)),
          );
          if (asset === undefined) throw new Error(`No built font for ${file} to preload`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `${base}${asset.fileName}`,
              crossorigin: "",
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}
