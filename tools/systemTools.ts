// Finds the programs a test lane needs and, where it may, installs the Debian packages that hold
// them, so that `npm test` is all the set-up a fresh Debian machine needs.
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export interface SystemTool {
  readonly command: string;
  readonly debianPackage: string;
  /** A library rather than a program: present when this file is. */
  readonly file?: string;
}

const isPresent = (tool: SystemTool) =>
  tool.file === undefined ? findOnPath(tool.command) !== null : existsSync(tool.file);

export type SetupPlan =
  | { readonly kind: "ready" }
  | { readonly kind: "install"; readonly packages: readonly string[] }
  | { readonly kind: "stop"; readonly message: string };

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of a command on the search path, or null. */
export function findOnPath(
  command: string,
  searchPath = process.env.PATH ?? "",
  executable: (path: string) => boolean = isExecutable,
): string | null {
  for (const folder of searchPath.split(delimiter)) {
    if (folder === "") continue;
    const candidate = join(folder, command);
    if (executable(candidate)) return candidate;
  }
  return null;
}

/**
 * What to do about the tools that are missing: nothing, install their packages (only as root on a
 * machine with apt, where a test run may), or stop before the slow steps with the command to run.
 */
export function planSetup(missing: readonly SystemTool[], mayInstall: boolean): SetupPlan {
  if (missing.length === 0) return { kind: "ready" };
  const packages = [...new Set(missing.map((tool) => tool.debianPackage))];
  if (mayInstall) return { kind: "install", packages };
  const commands = missing.map((tool) => tool.command).join(", ");
  return {
    kind: "stop",
    message: `${commands} not found: run  sudo apt-get install ${packages.join(" ")}`,
  };
}

/** Root on a machine with apt: the one case in which a test run installs packages itself. */
export function mayInstallPackages(): boolean {
  return process.getuid?.() === 0 && findOnPath("apt-get") !== null;
}

/**
 * Installs the packages with apt-get, without questions, through sudo where the process is not
 * root; throws when apt-get fails.
 */
export function installDebianPackages(packages: readonly string[]): void {
  const apt = (args: readonly string[]) => {
    const [program, programArgs] =
      process.getuid?.() === 0 ? ["apt-get", args] : ["sudo", ["apt-get", ...args]];
    execFileSync(program, programArgs, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  };
  apt(["update", "-qq"]);
  apt(["install", "-y", "-qq", "--no-install-recommends", ...packages]);
}

/** Makes sure every tool is on the path, installing what it may; throws with the fix otherwise. */
export function ensureSystemTools(tools: readonly SystemTool[]): void {
  const missing = tools.filter((tool) => !isPresent(tool));
  const plan = planSetup(missing, missing.length > 0 && mayInstallPackages());
  if (plan.kind === "ready") return;
  if (plan.kind === "stop") throw new Error(plan.message);
  console.log(`Installing ${plan.packages.join(", ")} with apt-get for the tests`);
  installDebianPackages(plan.packages);
  const still = tools.filter((tool) => !isPresent(tool));
  const after = planSetup(still, false);
  if (after.kind === "stop") throw new Error(after.message);
}
