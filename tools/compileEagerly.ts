import type { Plugin, Rolldown } from "vite";

/** V8's hint, which it reads only at the very top of a file. */
export const eagerHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry's chunk for eager compilation. Most of its functions run while the first screen
 * is built. Compiled eagerly, V8 compiles them on a background thread while the file streams in;
 * compiled lazily, it stops the main thread at each function's first call, in tasks that keep a
 * slow phone from taking a tap.
 */
export function compileEagerly(): Plugin {
  return {
    name: "compile-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the bundler's own helpers are put at the top of the chunks.
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.isEntry) continue;
          output.code = `${eagerHint}\n${output.code}`;
          const map = bundle[`${output.fileName}.map`];
          if (output.map !== null) output.map.mappings = `;${output.map.mappings}`;
          if (map?.type === "asset") map.source = shiftedMap(map.source);
        }
      },
    },
  };
}

/** A source map's text for its file with one line put in front. */
function shiftedMap(source: Rolldown.OutputAsset["source"]): string {
  const map = JSON.parse(source.toString()) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
