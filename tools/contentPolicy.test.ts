// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ResolvedConfig } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { contentPolicy, inlineScriptHashes, withPolicyMeta } from "./contentPolicy";
import { browserFramePolicyScript } from "./framePolicy";

/**
 * Covers the hashing of inline scripts, the placing of the policy tag, and the plugin's hooks run
 * by hand in build order. These two constants are the hashes of `alert(1)` and of a script with
 * nothing between its tags, and both the hashing test and the build test expect them. The build
 * test works on a temporary public folder, which is removed after it.
 */
const alertHash = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='";
const emptyHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe("inlineScriptHashes", () => {
  it("hashes each inline script once, in order, and skips those with a source", () => {
    // Only a real `src` attribute exempts a script: `data-src` doesn't, while `src` after a line
    // break does. The upper-case element has the same body as the second, so its hash is dropped
    // as a duplicate, leaving two.
    const page = [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      "<script>alert(1)</script>",
      '<script data-src="x" type="module"></script>',
      "<SCRIPT>alert(1)</SCRIPT >",
      "<script\nsrc='/a.js'></script>",
    ].join("\n");
    expect(inlineScriptHashes(page)).toEqual([alertHash, emptyHash]);
  });
});

describe("withPolicyMeta", () => {
  it("puts the policy right after the character set, ahead of every link and script", () => {
    const page = '<head>\n    <meta charset="UTF-8" />\n    <link rel="icon" href="data:," />';
    // Double quotes in the policy become `&quot;`, as they would otherwise end the `content`
    // attribute; single quotes stay as they are.
    expect(withPolicyMeta(page, `img-src 'self' data:; x "y"`)).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy"' +
        ` content="img-src 'self' data:; x &quot;y&quot;" />\n    <link rel="icon" href="data:," />`,
    );
  });

  it("fails the build on a page without a character set to follow", () => {
    expect(() => withPolicyMeta("<head></head>", "default-src 'self'")).toThrow(/meta charset/);
  });
});

describe("the build's policy", () => {
  let publicDir = "";
  afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

  /** Runs the plugin's hooks as a build does, on the page and with the settings given. */
  function build(html: string, env: Record<string, string>) {
    // The plugin keeps its settings and header policy between hooks, so each build gets a new one
    // and the hooks must run in this order: `generateBundle` emits nothing until the page has been
    // transformed.
    const plugin = contentPolicy();
    const emitted: { fileName?: string; source?: unknown }[] = [];
    const hook = <T>(value: unknown) => value as { handler: T };
    (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ env, publicDir });
    const page = hook<(html: string) => string>(plugin.transformIndexHtml).handler(html);
    // The handler uses only `emitFile` of its `this`, so a stub that records the files is enough.
    hook<(this: unknown) => void>(plugin.generateBundle).handler.call({
      emitFile: (file: { fileName?: string; source?: unknown }) => emitted.push(file),
    });
    return { page, emitted };
  }

  it("names the settings' services, hashes the inline scripts of every page, and writes the headers", () => {
    publicDir = mkdtempSync(join(tmpdir(), "policy-"));
    mkdirSync(join(publicDir, "pages"));
    // Lies in a subfolder, so its empty script is hashed only if the public folder is read
    // recursively.
    writeFileSync(join(publicDir, "pages", "custom.html"), "<script></script><p>page</p>");
    const { page, emitted } = build(
      '<meta charset="UTF-8" /><script>alert(1)</script><script src="/a.js"></script>',
      {
        VITE_SENTRY_DSN: "https://key@o1.ingest.sentry.io/5",
        VITE_AD_TIMING_BASE_URL: "https://timing.example.net:8443/base/",
      },
    );
    const metaPolicy = /content="([^"]+)"/.exec(page)?.[1] ?? "";
    // The guard script is inserted straight after the character set, ahead of the page's own
    // scripts, so its hash comes first.
    const guardHash = inlineScriptHashes(`<script>${browserFramePolicyScript()}</script>`)[0];
    expect(metaPolicy).toContain(`script-src 'self' ${guardHash} ${alertHash} ${emptyHash};`);
    // Only origins remain: the key and `/5` of the first address and `/base/` of the second are
    // gone, while port 8443 stays.
    expect(metaPolicy).toContain(
      "connect-src 'self' https://o1.ingest.sentry.io https://timing.example.net:8443;",
    );
    expect(metaPolicy).not.toContain("frame-ancestors");

    expect(emitted).toHaveLength(1);
    expect(emitted[0].fileName).toBe("_headers");
    const headers = String(emitted[0].source);
    expect(headers).toMatch(/^\/\*$/m);
    // The frame goes to the web and the in-app scheme only where the tag alone holds: a device.
    expect(metaPolicy).toContain("frame-src 'self' https: http: quarrowv3:;");
    // The header differs from the tag in just two places: its narrower `frame-src`, swapped in
    // here up to the next semicolon, and the `frame-ancestors` at its end.
    const headerPolicy = metaPolicy.replace(/frame-src [^;]*/, "frame-src 'self'");
    expect(headers).toContain(
      `  Content-Security-Policy: ${headerPolicy}; frame-ancestors 'self'\n`,
    );
    expect(headers).toContain("  X-Content-Type-Options: nosniff\n");
    expect(headers).toMatch(/^ {2}Referrer-Policy: no-referrer$/m);
    expect(headers).toMatch(/^ {2}Permissions-Policy: .*camera=\(\)/m);
  });
});
