/** A chunk of a build's output as the index-page plugins read it, for their tests. */
export function chunk(
  fileName: string,
  imports: string[],
  facade: string | null,
  css: string[] = [],
) {
  return {
    type: "chunk",
    fileName,
    imports,
    facadeModuleId: facade,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  };
}
