import { describe, expect, it } from "vitest";
import { compileEagerly, eagerHint } from "./compileEagerly";

const root = "/project";

function chunk(fileName: string, facadeModuleId: string | null, isEntry = false) {
  return { type: "chunk", fileName, facadeModuleId, isEntry, code: "run();", map: null };
}

function build(bundle: Record<string, unknown>) {
  const plugin = compileEagerly();
  const { handler } = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
  handler({}, bundle);
  return bundle;
}

describe("compileEagerly", () => {
  it("puts the hint on the first line of the entry only", () => {
    const bundle = build({
      "index.js": chunk("index.js", `${root}/src/main.tsx`, true),
      "lazy.js": chunk("lazy.js", `${root}/src/lazy.tsx`),
      "shared.js": chunk("shared.js", null),
    });
    const code = Object.fromEntries(
      Object.entries(bundle).map(([name, output]) => [name, (output as { code: string }).code]),
    );
    expect(code).toEqual({
      "index.js": `${eagerHint}\nrun();`,
      "lazy.js": "run();",
      "shared.js": "run();",
    });
  });

  it("moves the source maps down by the hint's line", () => {
    const entry = { ...chunk("index.js", null, true), map: { mappings: "AAAA;AACA" } };
    const mapFile = {
      type: "asset",
      source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }),
    };
    build({ "index.js": entry, "index.js.map": mapFile });
    expect(entry.map.mappings).toBe(";AAAA;AACA");
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ";AAAA;AACA" });
  });
});
