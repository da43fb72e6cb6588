import { AppLauncher } from "@capacitor/app-launcher";
import { emulation } from "./emulation";
import { isNativeApp } from "./platformName";

/** Hands addresses to whatever the system opens them with, outside the app. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves with whether the system took the address. */
  open(url: string): Promise<boolean>;
}

/** The schemes a browser tab can take; anything else has no handler the page can count on. */
const browserSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * A new browsing context with no way back to the app (`noopener`); never a frame of the app. A
 * tab opened with `noopener` is not handed back, so taking the address is the only answer.
 */
export const browserUrlOpener: UrlOpener = {
  async canOpen(url) {
    if (emulation().urlOpenerCannotOpen === true) return false;
    try {
      return browserSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

/** The system's own choice of app: for web addresses the default browser. */
export const capacitorUrlOpener: UrlOpener = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

export function platformUrlOpener(): UrlOpener {
  return isNativeApp() ? capacitorUrlOpener : browserUrlOpener;
}
