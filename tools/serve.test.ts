// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let folder: string;
let server: ChildProcess;
let origin: string;
/**
 * 25 characters repeated 200 times, so 5000 bytes of plain ASCII: repetitive enough to shrink
 * under compression, and the upper limit for the content length checked below.
 */
const script = "export const tiles = [];\n".repeat(200);

/** Gives a file a new version: new content, and a time past the one the server has seen. */
async function change(name: string, content: string) {
  await writeFile(join(folder, name), content);
  // Two writes in quick succession can carry nearly the same time, so the modification time is set
  // five seconds ahead to tell the versions apart without a pause in the test.
  await utimes(join(folder, name), new Date(), new Date(Date.now() + 5000));
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "serve-"));
  await writeFile(join(folder, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(folder, "icon.png"), "not really a picture");
  await writeFile(join(folder, "cover.avif"), "not really a picture either");
  await writeFile(join(folder, "app.js"), script);
  // The tests that change a file change their own, so that the others find theirs as written.
  await writeFile(join(folder, "changing.png"), "a picture");
  await writeFile(join(folder, "changing.js"), script);
  // Written before the server starts. An unindented line names a path pattern and the indented
  // lines under it are its headers; the two patterns overlap for scripts under /assets/, which a
  // later test relies on.
  await writeFile(
    join(folder, "_headers"),
    [
      "# for every path",
      "/*",
      "  X-Content-Type-Options: nosniff",
      "  Content-Security-Policy: default-src 'self'; img-src 'self' data:",
      "/assets/*.js",
      "  Cache-Tag: scripts",
      "",
    ].join("\n"),
  );
  // The script's path is relative, so the tests have to run from the project's root. Port 0 lets
  // the system pick a free one, which is why the address must be read from the server's output.
  server = spawn(process.execPath, ["tools/serve.mjs", folder, "0"], { stdio: "pipe" });
  origin = await new Promise<string>((resolve, reject) => {
    server.once("error", reject);
    server.stdout?.on("data", (chunk: Buffer) => {
      // Matches up to the first slash or white space, which leaves scheme, host and port. Later
      // output can match again without effect, as a promise settles once.
      const found = /http:\/\/[^\s/]+/.exec(chunk.toString());
      if (found !== null) resolve(found[0]);
    });
  });
});

afterAll(async () => {
  server.kill();
  await rm(folder, { recursive: true, force: true });
});

describe("the production server's answers to a file asked for again", () => {
  it.each([
    ["a file", "/icon.png"],
    ["a route served by the index page", "/dashboard"],
  ])("answers %s that has not changed with 304 and no body", async (_, path) => {
    const first = await fetch(origin + path);
    const etag = first.headers.get("etag");
    expect(first.status).toBe(200);
    // The W/ prefix marks a weak tag: it vouches for equivalent content, not for identical bytes.
    expect(etag).toMatch(/^W\/".+"$/);

    // Node's fetch keeps no cache of its own by default, so the 304 reaches the test instead of
    // being turned into a stored 200.
    const again = await fetch(origin + path, { headers: { "if-none-match": etag ?? "" } });
    expect(again.status).toBe(304);
    // With no-cache a browser may keep the answer but must ask again before using it, which is
    // what makes the 304 path matter.
    expect(again.headers.get("cache-control")).toBe("no-cache");
    expect(await again.text()).toBe("");
  });

  it("sends a file that has changed whole, under a new tag", async () => {
    const { headers } = await fetch(`${origin}/changing.png`);
    await change("changing.png", "another picture");

    // Sends the tag of the old version, so a server still comparing with that version would answer
    // 304 here.
    const again = await fetch(`${origin}/changing.png`, {
      headers: { "if-none-match": headers.get("etag") ?? "" },
    });
    expect(again.status).toBe(200);
    expect(await again.text()).toBe("another picture");
    expect(again.headers.get("etag")).not.toBe(headers.get("etag"));
  });
});

describe("the production server's compression of text", () => {
  it.each([
    ["a browser that takes Brotli", "gzip, deflate, br, zstd", "br"],
    ["a browser that takes gzip only", "gzip, deflate", "gzip"],
    ["a client that takes neither", "identity", null],
  ])("answers %s with %s", async (_, accepted, encoding) => {
    const response = await fetch(`${origin}/app.js`, { headers: { "accept-encoding": accepted } });
    expect(response.headers.get("content-encoding")).toBe(encoding);
    // For the compressed cases this is the size on the wire; for identity it is exactly 5000,
    // hence "or equal".
    expect(Number(response.headers.get("content-length"))).toBeLessThanOrEqual(script.length);
    // fetch undoes the content encoding before handing over the text, so the same comparison holds
    // with and without compression.
    expect(await response.text()).toBe(script);
  });

  it("sends a picture as it is", async () => {
    // The request offers Brotli, so a missing encoding comes from the kind of file and not from
    // what the client accepts.
    const response = await fetch(`${origin}/icon.png`, { headers: { "accept-encoding": "br" } });
    expect(response.headers.get("content-encoding")).toBeNull();
  });

  it("compresses a text file that changed while serving afresh", async () => {
    const brotli = { headers: { "accept-encoding": "br" } };
    // First the version compressed at start-up, which a server that kept it would send again.
    expect(await (await fetch(`${origin}/changing.js`, brotli)).text()).toBe(script);
    // 2600 characters against the 5000 of the first version, so neither the old body nor its
    // length could pass for the new one.
    const changed = "export const tiles = [1];\n".repeat(100);
    await change("changing.js", changed);

    const response = await fetch(`${origin}/changing.js`, brotli);
    expect(response.headers.get("content-encoding")).toBe("br");
    expect(await response.text()).toBe(changed);
  });
});

describe("the production server's headers from the build's headers file", () => {
  it.each([
    ["a route served by the index page", "/dashboard", {}, 200],
    ["a file", "/icon.png", {}, 200],
    ["a byte range of a file", "/icon.png", { range: "bytes=0-3" }, 206],
    ["a missing file", "/missing.png", {}, 404],
  ])("sends those of every path with %s", async (_, path, headers, status) => {
    const response = await fetch(origin + path, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    // The value holds colons and semicolons of its own and even ends in a colon, so it only
    // arrives intact if the line is split at its first colon.
    expect(response.headers.get("content-security-policy")).toBe(
      "default-src 'self'; img-src 'self' data:",
    );
    // None of these paths lies under /assets/, so the header of the narrower pattern must stay
    // away.
    expect(response.headers.get("cache-tag")).toBeNull();
  });

  it("names a picture's type, which the browser is told not to guess", async () => {
    // The file holds plain words, so the type can only come from its name.
    const response = await fetch(`${origin}/cover.avif`);
    expect(response.headers.get("content-type")).toBe("image/avif");
  });

  it("adds those of a narrower path where it matches, and never serves the file itself", async () => {
    // The folder is created while the server is already running, so the answer also depends on
    // files being looked up at request time.
    await mkdir(join(folder, "assets"), { recursive: true });
    await writeFile(join(folder, "assets", "a.js"), "export {};");
    const script = await fetch(`${origin}/assets/a.js`);
    expect(script.headers.get("cache-tag")).toBe("scripts");
    // Both patterns match this path, and the narrower one adds to the general one instead of
    // replacing it.
    expect(script.headers.get("x-content-type-options")).toBe("nosniff");
    // The name is answered like a route without a file, with the index page, so the rules
    // themselves are not shown.
    expect(await (await fetch(`${origin}/_headers`)).text()).toBe(
      "<!doctype html><title>app</title>",
    );
  });
});
