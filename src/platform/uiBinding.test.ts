import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

/** The body of a `const name = (…) => { … };` function in a module's code, without comments. */
function functionBody(code: string, name: string): string | undefined {
  const found = new RegExp(`const ${name} = \\([^)]*\\) => \\{([\\s\\S]*?)\\n\\};`).exec(code);
  return found?.[1]
    ?.replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .trim();
}

describe("initialiseUiBinding", () => {
  it("does what the installed Ionic's React set-up does, so that it can stand in for it", () => {
    const ionicReact = createRequire(import.meta.url).resolve("@ionic/react");
    const body = functionBody(readFileSync(ionicReact, "utf8"), "setupIonicReact");
    expect(body).toBe(
      "if (typeof document !== 'undefined') { document.documentElement.classList.add('ion-ce'); } " +
        "initialize({ ...config, });",
    );
  });
});
