// Serves a production build on localhost: static files with byte ranges (audio seeking needs
// them) and the app's index page for every route the app owns, with the headers that the build
// lists for static hosts in its `_headers` file.
import { createReadStream } from "node:fs";
import { readdir, readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const root = resolve(process.argv[2] ?? "dist");
const port = Number(process.env.PORT ?? process.argv[3] ?? 4173);
const host = process.env.HOST ?? "127.0.0.1";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// Text goes out compressed, as any real host sends it (Brotli where the browser takes it, gzip
// otherwise), so that what a page costs to load here is what it costs there.
const compressible = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
]);
// In the order they are preferred.
const encodings = [
  {
    name: "br",
    accepted: /\bbr\b/,
    compress: promisify(brotliCompress),
    options: (size) => ({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
  },
  { name: "gzip", accepted: /\bgzip\b/, compress: promisify(gzip), options: () => ({}) },
];
const isText = (path) => compressible.has(extname(path).toLowerCase());
const encoded = new Map();

/** The file's body in the given encoding, compressed once per file version. */
function encodedFile(file, encoding) {
  const key = `${encoding.name} ${file.path}`;
  const cached = encoded.get(key);
  if (cached !== undefined && cached.mtimeMs === file.mtimeMs) return cached.body;
  const body = readFile(file.path).then((raw) =>
    encoding.compress(raw, encoding.options(raw.length)),
  );
  encoded.set(key, { mtimeMs: file.mtimeMs, body });
  // A failed read is tried again on the next request instead of being kept.
  body.catch(() => {
    if (encoded.get(key)?.body === body) encoded.delete(key);
  });
  return body;
}

/** The encoding to send a file in, or undefined to send it as it is. */
const encodingFor = (file, acceptEncoding = "") =>
  isText(file.path)
    ? encodings.find((encoding) => encoding.accepted.test(acceptEncoding))
    : undefined;

/** Every text file of the build, so that compressing the largest at its best (a second or more)
 *  is done before the first request instead of during it. */
async function compressAll(folder) {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true, recursive: true });
  } catch {
    console.error(`There is no build in ${folder}: run "npm run build" first.`);
    process.exit(1);
  }
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && isText(entry.name))
      .map(async (entry) => {
        const path = join(entry.parentPath ?? entry.path, entry.name);
        const info = await stat(path);
        const file = { path, size: info.size, mtimeMs: info.mtimeMs };
        await Promise.all(encodings.map((encoding) => encodedFile(file, encoding)));
      }),
  );
}

const headersFileName = "_headers";

/** A path pattern of the headers file, where `*` stands for any run of characters. */
const pathPattern = (path) =>
  new RegExp(
    `^${path
      .split("*")
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
      .join(".*")}$`,
  );

/**
 * The rules of the build's headers file, in the form static hosts read: a path pattern on a line
 * of its own, then its headers indented below it, one "Name: value" a line. No file, no rules.
 */
async function headerRules(folder) {
  let text;
  try {
    text = await readFile(join(folder, headersFileName), "utf8");
  } catch {
    return [];
  }
  const rules = [];
  for (const line of text.split("\n")) {
    if (line.trim() === "" || line.trimStart().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: pathPattern(line.trim()), headers: {} });
      continue;
    }
    const colon = line.indexOf(":");
    if (rules.length === 0 || colon === -1) {
      throw new Error(`${headersFileName}: a header before any path, or without a value: ${line}`);
    }
    rules[rules.length - 1].headers[line.slice(0, colon).trim().toLowerCase()] = line
      .slice(colon + 1)
      .trim();
  }
  return rules;
}

const rules = await headerRules(root);

/** The headers the build lists for the path, those of every rule it matches. */
const hostHeadersFor = (urlPath) =>
  Object.assign({}, ...rules.filter((rule) => rule.pattern.test(urlPath)).map((r) => r.headers));

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  // Read by the host, never served, as a static host does.
  if (candidate === join(root, headersFileName)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    // Not a file of the build.
  }
  return null;
}

// Weak, because the same version goes out both compressed and as it is.
const entityTag = (file) =>
  `W/"${file.size.toString(16)}-${Math.trunc(file.mtimeMs).toString(16)}"`;

const ifNoneMatch = (header, etag) =>
  header !== undefined &&
  header.split(",").some((tag) => tag.trim() === "*" || tag.trim() === etag);

const server = createServer(async (request, response) => {
  const url = new URL(request.url ?? "/", "http://localhost");
  let file = await fileFor(url.pathname);
  // Paths with an extension are files: a missing one is a 404, not the app's page.
  if (file === null && extname(url.pathname) === "") file = await fileFor("/index.html");
  const hostHeaders = hostHeadersFor(url.pathname);
  if (file === null) {
    response.writeHead(404, { ...hostHeaders, "content-type": "text/plain; charset=utf-8" });
    response.end("Not found");
    return;
  }
  const headers = {
    ...hostHeaders,
    "content-type": types[extname(file.path).toLowerCase()] ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "cache-control": /-[\w-]{8}\.\w+$/.test(file.path)
      ? "public, max-age=31536000, immutable"
      : "no-cache",
    etag: entityTag(file),
  };
  // A file asked for again (the icon, once more after the start-up redirect) is answered from
  // the browser's cache instead of being sent whole.
  if (ifNoneMatch(request.headers["if-none-match"], headers.etag)) {
    response.writeHead(304, { "cache-control": headers["cache-control"], etag: headers.etag });
    response.end();
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
  if (range !== null && (range[1] !== "" || range[2] !== "")) {
    const start = range[1] === "" ? Math.max(0, file.size - Number(range[2])) : Number(range[1]);
    const end =
      range[1] === "" || range[2] === ""
        ? file.size - 1
        : Math.min(Number(range[2]), file.size - 1);
    if (start > end || start >= file.size) {
      response.writeHead(416, { "content-range": `bytes */${file.size}` });
      response.end();
      return;
    }
    response.writeHead(206, {
      ...headers,
      "content-range": `bytes ${start}-${end}/${file.size}`,
      "content-length": end - start + 1,
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(file.path, { start, end }).pipe(response);
    return;
  }
  const encoding = encodingFor(file, request.headers["accept-encoding"]);
  if (encoding !== undefined) {
    const body = await encodedFile(file, encoding);
    response.writeHead(200, {
      ...headers,
      "content-encoding": encoding.name,
      "content-length": body.length,
      vary: "accept-encoding",
    });
    response.end(request.method === "HEAD" ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, "content-length": file.size });
  // No more than the length announced, even of a file rewritten while it is being sent.
  if (request.method === "HEAD" || file.size === 0) response.end();
  else createReadStream(file.path, { end: file.size - 1 }).pipe(response);
});

await compressAll(root);
server.listen(port, host, () => {
  const shown = host === "0.0.0.0" ? "localhost" : host;
  console.log(`Rumblora is served at http://${shown}:${server.address().port}/`);
});
