import type { Plugin } from "vite";
import { moduleFiles, withStaticImports, type OutputBundle } from "./preloadDynamicModule";

/** What a screen needs first that the index page does not load for every address. */
export interface ScreenPreload {
  /** Each route with its leading "/"; a route with one segment more opens the screen too. */
  readonly routes: readonly string[];
  /** Absolute path of the module the app imports the screen from, for a screen loaded apart. */
  readonly module?: string;
  /** Paths, under the base, of the AVIF pictures the screen shows first. */
  readonly pictures?: readonly string[];
}

/** The files to fetch for each route's first segment. */
export type AddressFiles = Record<string, readonly string[]>;

/**
 * For each screen, its pictures and its chunks and style sheets beyond what the index page
 * already loads, by the first segment of each of its routes.
 */
export function addressFiles(
  bundle: OutputBundle,
  loaded: ReadonlySet<string>,
  screens: readonly ScreenPreload[],
  base: string,
): AddressFiles {
  const files: Record<string, readonly string[]> = {};
  for (const { module, pictures = [], routes } of screens) {
    const { styles, chunks } =
      module === undefined ? { styles: [], chunks: [] } : moduleFiles(bundle, module, loaded);
    const urls = [...styles, ...chunks, ...pictures].map((file) => base + file);
    for (const route of routes) files[route.slice(1)] = urls;
  }
  return files;
}

/**
 * The index page's script that starts fetching what the screen the address names needs first, as
 * the page is read: without it, that screen's code is asked for only once start-up's own script
 * has arrived and run, and its pictures once it has been drawn. Style sheets are only fetched, not
 * applied: the screen's import applies them and waits for them, and it would not wait for a sheet
 * already on the page. A browser without AVIF skips the pictures.
 */
export function addressPreloadScript(files: AddressFiles): string {
  return `(function(){var f=${JSON.stringify(files)}[location.pathname.split("/")[1]]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link"),s=/\\.css$/.test(f[i]),p=/\\.avif$/.test(f[i]);l.rel=s||p?"preload":"modulepreload";if(s)l.as="style";if(p){l.as="image";l.type="image/avif"}else l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`;
}

/**
 * Adds `addressPreloadScript` for the screens to the index page, right after its character set:
 * before any style sheet, which a script would otherwise wait for.
 */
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
        // What the page loads already: the entry's chunks, and what plugins before this one link.
        const linked = [...html.matchAll(/href="([^"]+)"/g)].map(([, href]) =>
          href.slice(base.length),
        );
        const loaded = new Set([
          ...withStaticImports(bundle, entry).map((chunk) => chunk.fileName),
          ...linked,
        ]);
        const script = addressPreloadScript(addressFiles(bundle, loaded, screens, base));
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("The index page declares no character set");
        return html.replace(charset, (meta) => `${meta}<script>${script}</script>`);
      },
    },
  };
}
