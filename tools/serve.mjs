// Serves a production build on localhost: static files with byte ranges (audio seeking needs
// them) and the app's index page for every route the app owns.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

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
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// Text goes out gzipped, as any real host sends it, so that what a page costs to load here is
// what it costs there. Compressed once per file version.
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
const gzipped = new Map();

async function gzippedFile(file) {
  const cached = gzipped.get(file.path);
  if (cached !== undefined && cached.mtimeMs === file.mtimeMs) return cached.body;
  const body = gzipSync(await readFile(file.path));
  gzipped.set(file.path, { mtimeMs: file.mtimeMs, body });
  return body;
}

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    // Not a file of the build.
  }
  return null;
}

// Weak, because the same version goes out both gzipped and as it is.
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
  if (file === null) {
    response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    response.end("Not found");
    return;
  }
  const headers = {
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
  if (
    compressible.has(extname(file.path).toLowerCase()) &&
    /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")
  ) {
    const body = await gzippedFile(file);
    response.writeHead(200, {
      ...headers,
      "content-encoding": "gzip",
      "content-length": body.length,
      vary: "accept-encoding",
    });
    response.end(request.method === "HEAD" ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, "content-length": file.size });
  if (request.method === "HEAD") response.end();
  else createReadStream(file.path).pipe(response);
});

server.listen(port, host, () => {
  const shown = host === "0.0.0.0" ? "localhost" : host;
  console.log(`Rumblora is served at http://${shown}:${server.address().port}/`);
});
