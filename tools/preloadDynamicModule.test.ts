/*
 * Drives the plugin's two hooks by hand over a small invented bundle and compares the link tags it
 * returns. The bundle gives the shell's module its own style sheet, a vendor chunk and one chunk
 * shared with the entry, so the result shows both what is collected and what is left out.
 */
import type { IndexHtmlTransformContext, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { preloadDynamicModule } from "./preloadDynamicModule";
import { chunk } from "./bundleFixture";

const root = "/project";

/** An entry that shares a chunk with the shell, which has a style sheet and a chunk of its own. */
const entry = chunk("assets/index.js", ["assets/shared.js"], `${root}/src/main.tsx`);
/**
 * Keys repeat the file names because static imports are looked up in the bundle by name.
 */
const bundle = {
  "assets/index.js": entry,
  "assets/shared.js": chunk("assets/shared.js", [], null),
  "assets/shell.js": chunk(
    "assets/shell.js",
    ["assets/shared.js", "assets/vendor.js"],
    `${root}/src/shell.tsx`,
    ["assets/shell.css"],
  ),
  "assets/vendor.js": chunk("assets/vendor.js", ["assets/shared.js"], null, ["assets/vendor.css"]),
  "assets/lazy.js": chunk("assets/lazy.js", [], `${root}/src/lazy.tsx`),
  "assets/logo.png": { type: "asset", fileName: "assets/logo.png" },
};

function tagsFor(module: string) {
  const plugin = preloadDynamicModule(`${root}/${module}`);
  // Has to run before the handler, which prefixes each href with the base stored here; otherwise
  // they would start with "/" instead of "/app/".
  (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ base: "/app/" });
  const { handler } = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => unknown;
  };
  return handler("", { bundle, chunk: entry } as unknown as IndexHtmlTransformContext);
}

describe("preloadDynamicModule", () => {
  it("links the module's chunks and style sheets that the entry does not load already", () => {
    const link = (rel: string, file: string) => ({
      tag: "link",
      attrs: { rel, crossorigin: true, href: `/app/assets/${file}` },
      injectTo: "head",
    });
    // Order counts: style sheets precede scripts, and each group follows the import walk from
    // shell.js, with shared.js dropped.
    expect(tagsFor("src/shell.tsx")).toEqual([
      link("stylesheet", "shell.css"),
      link("stylesheet", "vendor.css"),
      link("modulepreload", "shell.js"),
      link("modulepreload", "vendor.js"),
    ]);
  });

  it("fails the build for a module that is no chunk of its own", () => {
    expect(() => tagsFor("src/gone.tsx")).toThrow(
      "/project/src/gone.tsx is not a chunk of its own",
    );
  });
});
