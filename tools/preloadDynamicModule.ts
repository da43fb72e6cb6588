import type { Plugin, Rolldown } from "vite";

export type OutputBundle = Rolldown.OutputBundle;
export type OutputChunk = Rolldown.OutputChunk;

/** The chunk and every chunk it imports statically, directly or not, the chunk first. */
export function withStaticImports(bundle: OutputBundle, chunk: OutputChunk): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (current: OutputChunk) => {
    if (found.has(current.fileName)) return;
    found.set(current.fileName, current);
    for (const name of current.imports) {
      const imported = bundle[name];
      if (imported?.type === "chunk") visit(imported);
    }
  };
  visit(chunk);
  return [...found.values()];
}

/**
 * The style sheets and chunks a dynamically imported module needs beyond the `loaded` chunks, the
 * module's own chunk first. `module` is the module's absolute path; one that is no chunk of its
 * own fails the build.
 */
export function moduleFiles(
  bundle: OutputBundle,
  module: string,
  loaded: ReadonlySet<string>,
): { readonly styles: string[]; readonly chunks: string[] } {
  const target = Object.values(bundle).find(
    (output): output is OutputChunk => output.type === "chunk" && output.facadeModuleId === module,
  );
  if (target === undefined) throw new Error(`${module} is not a chunk of its own to preload`);
  const chunks = withStaticImports(bundle, target).filter((chunk) => !loaded.has(chunk.fileName));
  return {
    styles: chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
    chunks: chunks.map((chunk) => chunk.fileName),
  };
}

/**
 * Links a module that the entry imports dynamically from the index page, with its scripts and
 * style sheets, so that the browser fetches it beside the entry rather than after the entry has
 * run. The entry can then start its own work without waiting for that module's code. `module` is
 * the module's absolute path; one that is no chunk of its own fails the build.
 */
export function preloadDynamicModule(module: string): Plugin {
  let base = "/";
  return {
    name: "preload-dynamic-module",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return [];
        const loaded = new Set(withStaticImports(bundle, entry).map((chunk) => chunk.fileName));
        const { styles, chunks } = moduleFiles(bundle, module, loaded);
        return [
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
          ...chunks.map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${chunk}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
