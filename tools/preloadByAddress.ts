import type { Plugin } from "vite";
import { moduleFiles, withStaticImports, type OutputBundle } from "./chunkFiles";

/** What a screen needs first that the index page does not load for every address. */
export interface ScreenPreload {
  /** Each route with its leading "/"; a route with one segment more opens the screen too. */
  readonly routes: readonly string[];
  /** Absolute path of the module the app imports the screen from, for a screen loaded apart. */
  readonly module?: string;
  /** File names, as the sources name them, of the fonts the screen writes in first. */
  readonly fonts?: readonly string[];
  /** Paths, under the base, of the AVIF pictures the screen shows first. */
  readonly pictures?: readonly string[];
}

/** The files to fetch for each route's first segment. */
export type AddressFiles = Record<string, readonly string[]>;

/** The built file of a font the sources name `file`; a name that matches none fails the build. */
function builtFont(bundle: OutputBundle, file: string): string {
  const font = Object.values(bundle).find(
    (output) =>
      output.type === "asset" && output.originalFileNames.some((name) => name.endsWith(`/${file}`)),
  );
  if (font === undefined) throw new Error(`No built font for ${file} to preload`);
  return font.fileName;
}

/**
 * For each screen, its fonts, its pictures, and its chunks and style sheets beyond what the index
 * page already loads, by the first segment of each of its routes.
 */
export function addressFiles(
  bundle: OutputBundle,
  loaded: ReadonlySet<string>,
  screens: readonly ScreenPreload[],
  base: string,
): AddressFiles {
  const files: Record<string, readonly string[]> = {};
  for (const { module, fonts = [], pictures = [], routes } of screens) {
    const { styles, chunks } =
      module === undefined ? { styles: [], chunks: [] } : moduleFiles(bundle, module, loaded);
    const faces = fonts.map((file) => builtFont(bundle, file));
    const urls = [...styles, ...faces, ...chunks, ...pictures].map((file) => base + file);
    for (const route of routes) files[route.slice(1)] = urls;
  }
  return files;
}

/**
 * The index page's script that starts fetching what the screen the address names needs first, as
 * the page is read: without it, that screen's code is asked for only once start-up's own script
 * has arrived and run, and its pictures once it has been drawn. Style sheets are only fetched, not
 * applied: the screen's import applies them and waits for them, and it would not wait for a sheet
 * already on the page. Fonts are fetched as the style sheets will ask for them, without
 * credentials. A browser without AVIF skips the pictures.
 */
export function addressPreloadScript(files: AddressFiles): string {
  return `(function(){var f=${JSON.stringify(files)}[location.pathname.split("/")[1]]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link"),s=/\\.css$/.test(f[i]),w=/\\.woff2$/.test(f[i]),p=/\\.avif$/.test(f[i]);l.rel=s||w||p?"preload":"modulepreload";if(s)l.as="style";if(w){l.as="font";l.type="font/woff2"}if(p){l.as="image";l.type="image/avif"}else l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`;
}

const styleSheetLink = /<link rel="stylesheet"[^>]*>\s*/g;

/**
 * The index page with `script` at the end of its head, after the files every address loads, and
 * its style sheets moved after it. The first screen's largest file, the entry's, so starts first
 * on a phone's few connections; and the script runs as it is read, where a style sheet before it
 * would hold it until the sheet had arrived.
 */
export function withAddressScript(html: string, script: string): string {
  if (!html.includes("</head>")) throw new Error("The index page has no head");
  const sheets = [...html.matchAll(styleSheetLink)].map(([link]) => link.trim());
  const tags = [`<script>${script}</script>`, ...sheets].join("\n    ");
  return html.replace(styleSheetLink, "").replace("</head>", `  ${tags}\n  </head>`);
}

/** Adds `addressPreloadScript` for the screens to the index page (see `withAddressScript`). */
export function preloadByAddress(screens: readonly ScreenPreload[]): Plugin {
  let base = "/";
  return {
    name: "preload-by-address",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return html;
        // What the page loads already: the entry's chunk and those it imports.
        const loaded = new Set(withStaticImports(bundle, entry).map((chunk) => chunk.fileName));
        return withAddressScript(
          html,
          addressPreloadScript(addressFiles(bundle, loaded, screens, base)),
        );
      },
    },
  };
}
