import type { Plugin } from "vite";
import { withStaticImports, type OutputBundle, type OutputChunk } from "./preloadDynamicModule";

/** A screen whose code loads apart from the first screen's, and the routes that open it. */
export interface RoutedScreen {
  /** Absolute path of the module the app imports the screen from. */
  readonly module: string;
  /** Each route with its leading "/"; a route with one segment more opens the screen too. */
  readonly routes: readonly string[];
}

/** The files to fetch for each route's first segment. */
export type ScreenFiles = Record<string, readonly string[]>;

/**
 * For each screen, its chunks and style sheets beyond what the index page already loads, by the
 * first segment of each of its routes.
 */
export function screenFiles(
  bundle: OutputBundle,
  loaded: ReadonlySet<string>,
  screens: readonly RoutedScreen[],
  base: string,
): ScreenFiles {
  const files: Record<string, readonly string[]> = {};
  for (const { module, routes } of screens) {
    const target = Object.values(bundle).find(
      (output): output is OutputChunk =>
        output.type === "chunk" && output.facadeModuleId === module,
    );
    if (target === undefined) throw new Error(`${module} is not a chunk of its own to preload`);
    const chunks = withStaticImports(bundle, target).filter((chunk) => !loaded.has(chunk.fileName));
    const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
    const urls = [...styles, ...chunks.map((chunk) => chunk.fileName)].map((file) => base + file);
    for (const route of routes) files[route.slice(1)] = urls;
  }
  return files;
}

/**
 * The index page's script that starts fetching the code of the screen the address names, as the
 * page is read: without it, that code is asked for only once start-up's own script has arrived
 * and run, a round trip later. Style sheets are only fetched, not applied: the screen's import
 * applies them and waits for them, and it would not wait for a sheet already on the page.
 */
export function screenPreloadScript(files: ScreenFiles): string {
  return `(function(){var f=${JSON.stringify(files)}[location.pathname.split("/")[1]]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link"),s=/\\.css$/.test(f[i]);l.rel=s?"preload":"modulepreload";if(s)l.as="style";l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`;
}

/**
 * Adds `screenPreloadScript` for the screens to the index page, right after its character set:
 * before any style sheet, which a script would otherwise wait for.
 */
export function preloadScreenCode(screens: readonly RoutedScreen[]): Plugin {
  let base = "/";
  return {
    name: "preload-screen-code",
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
        const script = screenPreloadScript(screenFiles(bundle, loaded, screens, base));
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("The index page declares no character set");
        return html.replace(charset, (meta) => `${meta}<script>${script}</script>`);
      },
    },
  };
}
