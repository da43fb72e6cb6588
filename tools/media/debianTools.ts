import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

/** The Debian packages behind the encoder and the text renderer. */
export const debianPackages = ["lame", "imagemagick", "fonts-dejavu-core"] as const;

export const boldFont = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
export const regularFont = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

/**
 * Full paths, because a `convert` earlier on PATH need not be ImageMagick's. IM 7 installs
 * `magick`; IM 6 (Debian 12) its versioned `convert-im6.q16`.
 */
const imageMagickCandidates = ["/usr/bin/magick", "/usr/bin/convert-im6.q16", "/usr/bin/convert"];

function findImageMagick(): string | undefined {
  return imageMagickCandidates.find((path) => existsSync(path));
}

function hasLame(): boolean {
  return spawnSync("lame", ["--version"]).status === 0;
}

function run(command: string, args: readonly string[]): void {
  const asRoot = process.getuid?.() === 0;
  const [program, programArgs] = asRoot ? [command, args] : ["sudo", [command, ...args]];
  const result = spawnSync(program, programArgs, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.status !== 0) {
    throw new Error(`${[program, ...programArgs].join(" ")} failed; install the packages by hand`);
  }
}

export interface Tools {
  readonly imageMagick: string;
}

/** Installs Debian packages with apt-get. */
export function installDebianPackages(packages: readonly string[]): void {
  console.log(`Installing ${packages.join(", ")} with apt-get…`);
  run("apt-get", ["update"]);
  run("apt-get", ["install", "-y", "--no-install-recommends", ...packages]);
}

/** Installs the packages with apt when any of them is missing, then says where they are. */
export function ensureTools(): Tools {
  if (
    !hasLame() ||
    findImageMagick() === undefined ||
    !existsSync(boldFont) ||
    !existsSync(regularFont)
  ) {
    installDebianPackages(debianPackages);
  }
  const imageMagick = findImageMagick();
  if (imageMagick === undefined || !hasLame()) throw new Error("lame or ImageMagick still missing");
  return { imageMagick };
}
