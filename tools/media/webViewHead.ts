import { readFileSync } from "node:fs";
import ts from "typescript";
import { navigationMessageType } from "../../src/platform/webViewMessages";

const routerSource = new URL("../../src/platform/pageRouter.ts", import.meta.url);

/**
 * The page's router as a script of its own: the module compiled as it stands, its exports made
 * local, run at once with the message type the app listens for.
 */
export function routerScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(routerSource, "utf8"), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
  });
  const body = outputText.replace(/^export /gm, "").trimEnd();
  if (/^(import|export)\b/m.test(body) || /<\/script/i.test(body)) {
    throw new Error("the page's router must stand alone and hold no end of a script");
  }
  return `(() => {\n${body}\nrouteNavigationsToApp(${JSON.stringify(navigationMessageType)});\n})();`;
}

/**
 * Nested frames load nothing; forms navigate nowhere by themselves (the router sends them to the
 * app); the page's own scripts, styles and pictures are left alone.
 */
export const pagePolicy = "frame-src 'none'; object-src 'none'; form-action 'none'";

/** The web view's defaults for the page's look, which the page's own style sheets override. */
const pageDefaults = `:where(html) { font-family: sans-serif; font-size: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
  :where(code, kbd, pre, samp, tt, xmp, listing, plaintext) { font-family: monospace; font-size: 1em; }`;

/** What every page the web view shows starts its head with, before anything of its own. */
export function webViewHead(): string {
  return `  <meta http-equiv="Content-Security-Policy" content="${pagePolicy}">
  <script>${routerScript()}</script>
  <style>
  ${pageDefaults}
  </style>`;
}

/** The page with the web view's head put in first (after its character set, which must lead). */
export function withWebViewHead(html: string): string {
  const start = /<meta charset="?utf-8"?\s*\/?>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (start === null) throw new Error("the page has no head");
  const end = start.index + start[0].length;
  return `${html.slice(0, end)}\n${webViewHead()}${html.slice(end)}`;
}
