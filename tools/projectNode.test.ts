// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";

// Checks that the running Node is exactly the version of the installed node package, and that the
// manifest's minimum and .nvmrc's major version agree with it.
it("runs the npm scripts on the Node the project brings, whatever the system's is", () => {
  const root = resolve(import.meta.dirname, "..");
  const manifest = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as {
    engines: { node: string };
  };
  const brought = JSON.parse(
    readFileSync(resolve(root, "node_modules/node/package.json"), "utf8"),
  ) as { version: string };
  expect(process.version).toBe(`v${brought.version}`);
  // A range not written like ">=22" becomes NaN, which fails the comparison below.
  const required = Number(/^>=(\d+)$/.exec(manifest.engines.node)?.[1]);
  expect(Number(process.versions.node.split(".")[0])).toBeGreaterThanOrEqual(required);
  expect(readFileSync(resolve(root, ".nvmrc"), "utf8").trim()).toBe(brought.version.split(".")[0]);
});
