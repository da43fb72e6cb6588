import type { Rolldown } from "vite";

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
