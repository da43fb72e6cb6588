import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { filledIconNames, outlinedIconNames } from "../../src/ui/controls/materialIconNames";
import { installDebianPackages } from "../systemTools";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
// Debian's own Python, which the fonttools package installs into.
const python = "/usr/bin/python3";
const fontPackages = ["fonttools", "python3-brotli"] as const;

let fontToolsChecked = false;

/** Installs fonttools once, the first time a font is cut and it is missing. */
function ensureFontTools(): void {
  if (fontToolsChecked) return;
  if (spawnSync(python, ["-c", "import fontTools.subset, brotli"]).status !== 0) {
    console.log(`Installing ${fontPackages.join(", ")} with apt-get…`);
    installDebianPackages(fontPackages);
  }
  fontToolsChecked = true;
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

/** Writes `target` (a path in the project) with Debian's Python and fonttools, run with `args`. */
function cutFont(target: string, args: (target: string) => readonly string[], failure: string) {
  ensureFontTools();
  const path = join(root, target);
  mkdirSync(dirname(path), { recursive: true });
  const result = spawnSync(python, args(path), { stdio: "inherit" });
  if (result.status !== 0 || !existsSync(path)) throw new Error(failure);
}

/**
 * Cuts the two icon fonts (about 280 KB) down to the glyphs the app draws, so that the first
 * screen does not wait for hundreds of icons it never shows.
 */
export function writeIconFonts(): void {
  for (const font of fonts) {
    cutFont(
      font.target,
      (target) => [join(here, "subsetIconFont.py"), join(root, font.source), target, ...font.names],
      `Could not cut ${font.source} down to the app's icons`,
    );
  }
}

/** The letters of the plain Latin alphabet, digits and ASCII signs. */
const basicLatin = "U+0000-007F";

/**
 * The text faces, each cut to the letters the app writes in it: basic Latin, and in Roboto the
 * "×" of the stand-in banner's size. The packages' whole Latin files stay for the rest.
 */
const textFonts = [
  {
    source: "lato/files/lato-latin-400-normal.woff2",
    target: "lato-latin-400-basic.woff2",
    unicodes: basicLatin,
  },
  {
    source: "lato/files/lato-latin-700-normal.woff2",
    target: "lato-latin-700-basic.woff2",
    unicodes: basicLatin,
  },
  {
    source: "roboto/files/roboto-latin-300-normal.woff2",
    target: "roboto-latin-300-basic.woff2",
    unicodes: `${basicLatin},U+00D7`,
  },
] as const;

/**
 * Cuts each text face down to the letters its screens write and drops its hinting, which phone
 * screens are too dense to use: a face of 23 KB becomes one of 8 KB. The whole Latin file
 * stays for the other letters: the style sheet gives each file its range, and the browser
 * fetches the second only for a text that needs it.
 */
export function writeTextFonts(): void {
  for (const font of textFonts) {
    const source = `node_modules/@fontsource/${font.source}`;
    cutFont(
      `src/styles/fonts/${font.target}`,
      (target) => [
        "-m",
        "fontTools.subset",
        join(root, source),
        `--unicodes=${font.unicodes}`,
        "--layout-features=*",
        "--no-hinting",
        "--flavor=woff2",
        `--output-file=${target}`,
      ],
      `Could not cut ${source} down to ${font.unicodes}`,
    );
  }
}
