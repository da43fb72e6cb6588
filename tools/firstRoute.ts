// What a browser must fetch before the first screen can be drawn, read from a production build:
// the index page's entry script and module preloads, every module they import statically
// (transitively), and the stylesheets the page links. Chunks reached only through import() and
// not preloaded by the page are not counted.
import { readFile, readdir, stat } from "node:fs/promises";
import { dirname, join, posix, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The most the first screen's JavaScript may weigh, gzip; lower it as the code shrinks, never raise it. */
export const firstRouteBudgetGzipBytes = 140_000;

export interface Bytes {
  readonly raw: number;
  readonly gzip: number;
  /** Only when asked for: at its best quality it takes over a second for the first screen's scripts. */
  readonly brotli?: number;
}

export interface FirstRoute {
  readonly scripts: readonly string[];
  readonly stylesheets: readonly string[];
  readonly js: Bytes;
  readonly css: Bytes;
}

const attribute = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, "i").exec(tag)?.[1] ?? null;

/** The entry scripts, module preloads and stylesheets an index page names, as written there. */
export function pageReferences(html: string): { scripts: string[]; stylesheets: string[] } {
  const scripts: string[] = [];
  const stylesheets: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, "rel")?.toLowerCase();
    if (isScript && attribute(tag, "type") === "module") {
      const src = attribute(tag, "src");
      if (src !== null) scripts.push(src);
    } else if (!isScript && rel === "modulepreload") {
      scripts.push(attribute(tag, "href") ?? "");
    } else if (!isScript && rel === "stylesheet") {
      stylesheets.push(attribute(tag, "href") ?? "");
    }
  }
  return { scripts: scripts.filter(Boolean), stylesheets: stylesheets.filter(Boolean) };
}

/**
 * The files a built module imports statically: `import … from`, bare `import "…"` and
 * `export … from` statements naming a relative or absolute path. `import(…)` is left out: what it
 * loads is not needed for the first frame. Statements start a line or follow `;` or `}`, which
 * keeps the word "import" inside strings out.
 */
export function staticImports(code: string): string[] {
  const found = code.matchAll(
    /(?:^|[;}])\s*(?:import\s*(?:[\w$*{}\s,]+?\s*from\s*)?|export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*)(["'])(\.{0,2}\/[^"'\n]+)\1/gm,
  );
  return [...found].map((match) => match[2]);
}

// zlib's default level, what a static server typically sends; sizes are counted as Vite's own
// report counts them, in kB of 1000 bytes.
const gzipBytes = (content: Buffer) => gzipSync(content).length;
// What the app's own server sends to a browser that takes Brotli: its best quality.
const brotliBytes = (content: Buffer) =>
  brotliCompressSync(content, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Files of the build, by path relative to its root, in the URL form the page uses. */
function fileOf(root: string, fromFile: string, specifier: string): string | null {
  if (/^[a-z]+:/i.test(specifier) || specifier.startsWith("//")) return null;
  const path = specifier.split(/[?#]/)[0];
  const absolute = path.startsWith("/")
    ? join(root, path)
    : resolve(dirname(join(root, fromFile)), path);
  if (!absolute.startsWith(root + sep)) return null;
  return relative(root, absolute).split(sep).join(posix.sep);
}

async function sizeOf(root: string, files: readonly string[], withBrotli: boolean): Promise<Bytes> {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const content = await readFile(join(root, file));
    raw += content.length;
    gzip += gzipBytes(content);
    if (withBrotli) brotli += brotliBytes(content);
  }
  return withBrotli ? { raw, gzip, brotli } : { raw, gzip };
}

export async function measureFirstRoute(
  buildDir: string,
  { brotli = false } = {},
): Promise<FirstRoute> {
  const root = resolve(buildDir);
  const html = await readFile(join(root, "index.html"), "utf8");
  const references = pageReferences(html);
  const scripts: string[] = [];
  const pending = references.scripts.map((src) => fileOf(root, "index.html", src));
  while (pending.length > 0) {
    const file = pending.shift();
    if (file === null || file === undefined || scripts.includes(file)) continue;
    scripts.push(file);
    const code = await readFile(join(root, file), "utf8");
    pending.push(...staticImports(code).map((specifier) => fileOf(root, file, specifier)));
  }
  const stylesheets = references.stylesheets
    .map((href) => fileOf(root, "index.html", href))
    .filter((file): file is string => file !== null);
  return {
    scripts,
    stylesheets,
    js: await sizeOf(root, scripts, brotli),
    css: await sizeOf(root, stylesheets, brotli),
  };
}

async function listFiles(root: string, folder = ""): Promise<string[]> {
  const entries = await readdir(join(root, folder), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = folder === "" ? entry.name : `${folder}/${entry.name}`;
      return entry.isDirectory() ? listFiles(root, path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

export interface Precache {
  readonly worker: string;
  readonly files: number;
  readonly bytes: number;
}

/**
 * The bytes a service worker of the build would precache: every build file its script (or a
 * precache manifest beside it) names, whatever the manifest's shape. Null when the build has no
 * service worker.
 */
export async function measurePrecache(buildDir: string): Promise<Precache | null> {
  const root = resolve(buildDir);
  const files = await listFiles(root);
  const worker = files.find((file) => /^(sw|service-?worker)(-[\w-]+)?\.js$/i.test(file));
  if (worker === undefined) return null;
  const manifests = files.filter((file) => /(^|\/)[^/]*precache[^/]*\.(json|js)$/i.test(file));
  const named = new Set<string>();
  for (const source of [worker, ...manifests]) {
    const text = await readFile(join(root, source), "utf8");
    for (const [, , value] of text.matchAll(/(["'`])([^"'`\s]{1,300})\1/g)) {
      const file = fileOf(root, worker, value.replace(/^\.?\//, "/"));
      if (file !== null && file !== worker && files.includes(file)) named.add(file);
    }
  }
  let bytes = 0;
  for (const file of named) bytes += (await stat(join(root, file))).size;
  return { worker, files: named.size, bytes };
}
