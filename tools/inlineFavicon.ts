import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const iconLink = /<link rel="icon"[^>]*>/;

/**
 * The index page with its icon's file carried in the icon link as a data address. The browser
 * fetches the icon of its own accord, twice in Chromium, while the first screen loads: on a
 * phone's few connections those fetches hold back the first screen's script. A page without an
 * icon link (a test page) is left as it is.
 */
export function withInlineFavicon(html: string, read: (path: string) => Uint8Array): string {
  const link = iconLink.exec(html)?.[0];
  if (link === undefined) return html;
  const type = /\stype="([^"]+)"/.exec(link)?.[1];
  const href = /\shref="\/?([^"]+)"/.exec(link)?.[1];
  if (type === undefined || href === undefined) {
    throw new Error(`The index page's icon link has no type or no href: ${link}`);
  }
  const address = `data:${type};base64,${Buffer.from(read(href)).toString("base64")}`;
  return html.replace(link, link.replace(/\shref="[^"]+"/, ` href="${address}"`));
}

/** Applies `withInlineFavicon` to the built index page, reading the icon from the public folder. */
export function inlineFavicon(): Plugin {
  let publicDir = "";
  return {
    name: "rumblora:inline-favicon",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html) =>
      withInlineFavicon(html, (path) => readFileSync(join(publicDir, path))),
  };
}
