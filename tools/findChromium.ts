// `npm test` runs this first: the browser tests need Debian's Chromium (never a downloaded one),
// and a machine without it should learn so before the slow steps, or get it where it can.
import { fileURLToPath } from "node:url";
import { findOnPath, installDebianPackages, isExecutable } from "./systemTools";

interface Files {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly isExecutable: (path: string) => boolean;
}

export interface Machine extends Files {
  readonly isRoot: boolean;
}

export type ChromiumLookup =
  | { readonly kind: "found"; readonly path: string }
  | { readonly kind: "install"; readonly command: readonly string[] }
  | { readonly kind: "missing"; readonly message: string };

const debianChromium = "/usr/bin/chromium";
// The fonts keep the browser tests' text measurable on a machine that has none.
const aptPackages = ["chromium", "fonts-dejavu-core"];

function onPath(name: string, machine: Files): string | null {
  return findOnPath(name, machine.env.PATH ?? "", machine.isExecutable);
}

/** Where the Chromium of this machine is: the setting, `chromium` on PATH, Debian's place. */
export function chromiumPath(machine: Files): string | null {
  const setting = machine.env.CHROMIUM_PATH;
  if (setting !== undefined && setting !== "") return setting;
  return (
    onPath("chromium", machine) ?? (machine.isExecutable(debianChromium) ? debianChromium : null)
  );
}

export function lookUpChromium(machine: Machine): ChromiumLookup {
  const setting = machine.env.CHROMIUM_PATH;
  if (setting !== undefined && setting !== "" && !machine.isExecutable(setting)) {
    return { kind: "missing", message: `CHROMIUM_PATH names no program: ${setting}` };
  }
  const path = chromiumPath(machine);
  if (path !== null) return { kind: "found", path };
  const hasApt = onPath("apt-get", machine) !== null;
  if (hasApt && machine.isRoot) {
    return {
      kind: "install",
      command: ["apt-get", "install", "-y", "--no-install-recommends", ...aptPackages],
    };
  }
  const fix = hasApt
    ? `sudo apt-get install -y ${aptPackages.join(" ")}`
    : "CHROMIUM_PATH=/path/to/chromium npm test";
  return { kind: "missing", message: `The browser tests need Chromium. Run: ${fix}` };
}

const thisMachine = (): Machine => ({
  env: process.env,
  isExecutable,
  isRoot: process.getuid?.() === 0,
});

function main(): number {
  const lookup = lookUpChromium(thisMachine());
  if (lookup.kind === "found") return 0;
  if (lookup.kind === "missing") {
    console.error(lookup.message);
    return 1;
  }
  console.log(`Chromium not found: installing Debian's ${aptPackages.join(" ")} with apt-get`);
  try {
    installDebianPackages(aptPackages);
  } catch {
    console.error(`Installing Chromium failed. Run: ${lookup.command.join(" ")}`);
    return 1;
  }
  return chromiumPath(thisMachine()) === null ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = main();
