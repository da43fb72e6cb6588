import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { installDebianPackages } from "../systemTools";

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

export interface Tools {
  readonly imageMagick: string;
}

/** Installs the packages with apt when any of them is missing, then says where they are. */
export function ensureTools(): Tools {
  if (
    !hasLame() ||
    findImageMagick() === undefined ||
    !existsSync(boldFont) ||
    !existsSync(regularFont)
  ) {
    console.log(`Installing ${debianPackages.join(", ")} with apt-get…`);
    installDebianPackages(debianPackages);
  }
  const imageMagick = findImageMagick();
  if (imageMagick === undefined || !hasLame()) throw new Error("lame or ImageMagick still missing");
  return { imageMagick };
}
