import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { filledIconNames, outlinedIconNames } from "../../src/app/frame/materialIconNames";
import { installDebianPackages } from "./debianTools";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
// Debian's own Python, which the fonttools package installs into.
const python = "/usr/bin/python3";
const fontPackages = ["fonttools", "python3-brotli"] as const;

function hasFontTools(): boolean {
  return spawnSync(python, ["-c", "import fontTools.subset, brotli"]).status === 0;
}

const fonts = [
  {
    source: "node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2",
    target: "src/styles/fonts/material-icons-subset.woff2",
    names: filledIconNames,
  },
  {
    source:
      "node_modules/@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2",
    target: "src/styles/fonts/material-icons-outlined-subset.woff2",
    names: outlinedIconNames,
  },
] as const;

/**
 * Cuts the two icon fonts (about 280 KB) down to the glyphs the app draws, so that the first
 * screen does not wait for hundreds of icons it never shows.
 */
export function writeIconFonts(): void {
  if (!hasFontTools()) installDebianPackages(fontPackages);
  for (const font of fonts) {
    const target = join(root, font.target);
    mkdirSync(dirname(target), { recursive: true });
    const result = spawnSync(
      python,
      [join(here, "subsetIconFont.py"), join(root, font.source), target, ...font.names],
      { stdio: "inherit" },
    );
    if (result.status !== 0 || !existsSync(target)) {
      throw new Error(`Could not cut ${font.source} down to the app's icons`);
    }
  }
}
