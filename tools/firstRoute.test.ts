import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { measureFirstRoute, measurePrecache, staticImports } from "./firstRoute";

let build = "";

async function makeBuild(files: Record<string, string>): Promise<string> {
  build = await mkdtemp(join(tmpdir(), "first-route-"));
  for (const [path, content] of Object.entries(files)) {
    await mkdir(join(build, path, ".."), { recursive: true });
    await writeFile(join(build, path), content);
  }
  return build;
}

afterEach(async () => {
  if (build !== "") await rm(build, { recursive: true, force: true });
  build = "";
});

describe("staticImports", () => {
  it.each([
    ['import{a as b}from"./x.js";b()', ["./x.js"]],
    ['import"./side.js";import*as n from"../n.js"', ["./side.js", "../n.js"]],
    ['export{a}from"./re.js";export*from"/abs.js"', ["./re.js", "/abs.js"]],
    ['const m=()=>import("./lazy.js")', []],
    ['console.warn(`you import icons from "ionicons/icons"`);x.import "./y.js"', []],
    ['import React from"react"', []],
  ])("%s", (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe("measureFirstRoute", () => {
  it("counts the entry, its static imports and preloads, and the linked stylesheets only", async () => {
    const entry = 'import{v}from"./shared.js";const l=()=>import("./lazy.js");v(l)';
    const shared = 'import"./deep.js";export const v=1';
    const dir = await makeBuild({
      "index.html":
        '<link rel="stylesheet" crossorigin href="/assets/app.css">' +
        '<link rel="modulepreload" href="/assets/preloaded.js">' +
        '<script type="module" crossorigin src="/assets/entry.js"></script>',
      "assets/entry.js": entry,
      "assets/shared.js": shared,
      "assets/deep.js": "export{}",
      "assets/preloaded.js": 'import"./shared.js"',
      "assets/lazy.js": "x".repeat(5000),
      "assets/app.css": "body{margin:0}",
      "assets/lazy.css": "p{color:red}",
    });

    const measured = await measureFirstRoute(dir, { brotli: true });

    expect([...measured.scripts].sort()).toEqual([
      "assets/deep.js",
      "assets/entry.js",
      "assets/preloaded.js",
      "assets/shared.js",
    ]);
    expect(measured.stylesheets).toEqual(["assets/app.css"]);
    const jsFiles = [entry, shared, "export{}", 'import"./shared.js"'];
    expect(measured.js).toEqual({
      raw: jsFiles.join("").length,
      gzip: jsFiles.reduce((sum, text) => sum + gzipSync(text).length, 0),
      brotli: jsFiles.reduce(
        (sum, text) =>
          sum +
          brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
        0,
      ),
    });
    expect(measured.css.raw).toBe("body{margin:0}".length);
  });
});

describe("measurePrecache", () => {
  it("is null for a build without a service worker", async () => {
    expect(await measurePrecache(await makeBuild({ "index.html": "", "a.js": "" }))).toBeNull();
  });

  it("adds up the build files the worker's manifest names, and nothing else", async () => {
    const dir = await makeBuild({
      "sw.js":
        'const m=[{url:"index.html",revision:"1"},{"url":"/assets/a.js"},"./assets/b.css",' +
        '"https://elsewhere.example/x.js","assets/missing.js"];self.addEventListener("fetch",f)',
      "index.html": "12345",
      "assets/a.js": "1234567890",
      "assets/b.css": "123",
      "assets/unnamed.js": "not precached",
    });

    expect(await measurePrecache(dir)).toEqual({ worker: "sw.js", files: 3, bytes: 18 });
  });
});
