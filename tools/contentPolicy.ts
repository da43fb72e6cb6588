import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { resolveSettings, type SettingEnv } from "../src/config/settingValues";
import { browserFramePolicyScript, frameSources } from "./framePolicy";

/** Where the app reaches beyond its own files: the build's own settings decide. */
export interface PolicySources {
  /** The hashes (`'sha256-…'`) of the inline scripts of the pages the build ships. */
  readonly scriptHashes: readonly string[];
  /** The origins the page's scripts send to: the crash reports' and the ad-timing service's. */
  readonly connectTo: readonly string[];
  /** Where the custom page's frame may go: one of `frameSources`. */
  readonly frames: readonly string[];
}

/** Directives a meta tag cannot carry; the browser ignores them there, with an error. */
const headerOnly = new Set(["frame-ancestors"]);

/**
 * The app's policy, directive by directive: its own scripts and the build's inline ones; its own
 * style sheets and the inline styles that Ionic's components set; pictures of its own and the
 * covers it reads out of the sounds as data addresses; its fonts (the icon faces, cut down to the
 * glyphs the app draws, are small enough to travel inside the style sheet as data addresses); its
 * sounds, service worker and artwork worker, all its own files; requests to itself and its two services; the custom page's
 * frame; no plug-ins; and no framing by another site. Forms are left unrestricted: the custom
 * page's forms are the link rules' to judge, not the policy's.
 */
export function policyDirectives({
  scriptHashes,
  connectTo,
  frames,
}: PolicySources): [string, string][] {
  return [
    ["default-src", "'self'"],
    ["script-src", ["'self'", ...scriptHashes].join(" ")],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", "'self' data:"],
    ["font-src", "'self' data:"],
    ["media-src", "'self'"],
    ["worker-src", "'self'"],
    ["connect-src", ["'self'", ...connectTo].join(" ")],
    ["frame-src", frames.join(" ")],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["frame-ancestors", "'self'"],
  ];
}

/** The policy as a header carries it, or as a meta tag does (without what only a header can). */
export function policyText(directives: readonly [string, string][], where: "header" | "meta") {
  return directives
    .filter(([name]) => where === "header" || !headerOnly.has(name))
    .map(([name, value]) => `${name} ${value}`)
    .join("; ");
}

const scriptElement = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The policy's hashes of the page's inline scripts, each once, in the order they come. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(scriptElement)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body]) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  return [...new Set(hashes)];
}

const charsetMeta = /<meta charset="[^"]*"\s*\/?>/i;

/** The page with the tag right after its character set, ahead of every link and script. */
function afterCharset(html: string, tag: string): string {
  const charset = charsetMeta.exec(html)?.[0];
  if (charset === undefined) throw new Error("The index page has no <meta charset> to follow");
  return html.replace(charset, `${charset}\n    ${tag}`);
}

/**
 * The page with the policy's meta tag first in its head after the character set, so that it
 * covers every element that follows, the icon link and the scripts included.
 */
export function withPolicyMeta(html: string, policy: string): string {
  return afterCharset(
    html,
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`,
  );
}

/**
 * Every header the app is served with, besides the policy: no guessing of types, no address sent
 * to another site as the referrer (it may carry a shared link's query), and none of the devices
 * and sensors the app never asks for. Autoplay, full screen, sharing and the clipboard keep their
 * defaults: the app and its custom page use them.
 */
export function securityHeaders(headerPolicy: string): Record<string, string> {
  return {
    "Content-Security-Policy": headerPolicy,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy": [
      "accelerometer",
      "camera",
      "display-capture",
      "geolocation",
      "gyroscope",
      "hid",
      "magnetometer",
      "microphone",
      "midi",
      "payment",
      "serial",
      "usb",
    ]
      .map((feature) => `${feature}=()`)
      .join(", "),
  };
}

/** The headers as a static host's `_headers` file lists them, for every path. */
export function headersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return [
    "# The headers of every file and route of the app, for static hosts that read this file",
    "# (tools/serve.mjs does too). Written by the build.",
    "/*",
    ...lines,
    "",
  ].join("\n");
}

/** The origin a setting's address names. */
const originOf = (address: string) => new URL(address).origin;

/** The HTML pages of a folder and its subfolders, as text. */
function pagesIn(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".html"))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), "utf8"));
}

/**
 * Gives the built index page its policy as a meta tag, and the script that narrows it in a
 * browser, and writes the whole policy, with the other headers, to `_headers`. Last among the
 * plugins that touch the index page, so that the hashes are those of its scripts as they are
 * shipped; the build's other pages (the custom page, the error page) are served under the same
 * header, so their inline scripts are hashed too. The development server sends no policy.
 */
export function contentPolicy(): Plugin {
  let env: SettingEnv = {};
  let publicDir = "";
  let headerPolicy: string | null = null;
  return {
    name: "rumblora:content-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(built) {
        // Before the page's own scripts, and under the policy tag once that goes in first.
        const html = afterCharset(built, `<script>${browserFramePolicyScript()}</script>`);
        const settings = resolveSettings(env);
        const sources = {
          scriptHashes: [
            ...new Set([html, ...pagesIn(publicDir)].flatMap((page) => inlineScriptHashes(page))),
          ],
          connectTo: [originOf(settings.sentryDsn), originOf(settings.adTimingBaseUrl)],
        };
        headerPolicy = policyText(
          policyDirectives({ ...sources, frames: frameSources.browser }),
          "header",
        );
        return withPolicyMeta(
          html,
          policyText(policyDirectives({ ...sources, frames: frameSources.device }), "meta"),
        );
      },
    },
    generateBundle: {
      order: "post",
      handler() {
        if (headerPolicy === null) return;
        this.emitFile({
          type: "asset",
          fileName: "_headers",
          source: headersFile(securityHeaders(headerPolicy)),
        });
      },
    },
  };
}
