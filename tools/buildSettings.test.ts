// @vitest-environment node
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { expect, it } from "vitest";

/**
 * Runs a real Vite build in a child process with two made-up `VITE_` variables, then searches the
 * output for their values. One value must turn up nowhere, while the other must turn up in three
 * known files, which also shows that the search can find a value that was carried through. The
 * path is relative, so the test has to start in the folder that holds `node_modules`.
 */
const viteBin = "node_modules/vite/bin/vite.js";

/** The files of a folder, by their path inside it, whose content holds the text. */
async function filesHolding(folder: string, text: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const holding: string[] = [];
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // Reading without an encoding gives a Buffer, so binary files are searched too; the slice
    // drops the folder and its separator.
    if ((await readFile(path)).includes(text)) holding.push(path.slice(folder.length + 1));
  }
  return holding;
}

it("a build carries the settings the app reads and no other VITE_ variable", async () => {
  // Fresh for each run and in lowercase hex, so the host name survives URL parsing unchanged.
  const probe = randomBytes(12).toString("hex");
  const secret = `secret-${probe}`;
  const timingHost = `timing-${probe}.example.com`;
  const outDir = await mkdtemp(join(tmpdir(), "settings-build-"));
  try {
    // Rejects when the build exits with an error, so an empty output folder can't pass the first
    // check below.
    await promisify(execFile)(
      process.execPath,
      [viteBin, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      {
        env: {
          ...process.env,
          VITE_SECRET_PROBE_TOKEN: secret,
          VITE_AD_TIMING_BASE_URL: `https://${timingHost}`,
        },
      },
    );
    expect(await filesHolding(outDir, secret)).toEqual([]);
    // The entry script reads it, and the content policy lets the page reach it.
    expect((await filesHolding(outDir, timingHost)).sort()).toEqual([
      "_headers",
      expect.stringMatching(/^assets\/index-[\w-]+\.js$/),
      "index.html",
    ]);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}, 120_000);
