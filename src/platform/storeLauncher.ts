import { AppLauncher } from "@capacitor/app-launcher";
import { isAndroid, isNativeApp } from "./platformName";

/** Opens the store page of an app. An empty identifier means the app's own page. */
export interface StoreLauncher {
  openStorePage(storeIdentifier: string): Promise<void>;
}

export interface UrlLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The store page in a new tab; the app keeps its own tab. */
export function createBrowserStoreLauncher(
  ownAppId: string,
  open: (url: string) => void = (url) => void window.open(url, "_blank", "noopener,noreferrer"),
): StoreLauncher {
  return {
    openStorePage: async (storeIdentifier) => open(storePageUrl(storeIdentifier || ownAppId)),
  };
}

/**
 * On Android the Play Store app opens its own page; where it is missing the web page opens in the
 * browser instead. Elsewhere the web page is the only store page this build knows.
 */
export function createNativeStoreLauncher(
  ownAppId: string,
  android: boolean,
  launcher: UrlLauncher = AppLauncher,
): StoreLauncher {
  return {
    async openStorePage(storeIdentifier) {
      const appId = storeIdentifier || ownAppId;
      if (android) {
        const market = `market://details?id=${encodeURIComponent(appId)}`;
        const opened = await launcher.openUrl({ url: market }).then(
          (result) => result.completed,
          () => false,
        );
        if (opened) return;
      }
      await launcher.openUrl({ url: storePageUrl(appId) });
    },
  };
}

export function createStoreLauncher(ownAppId: string): StoreLauncher {
  return isNativeApp()
    ? createNativeStoreLauncher(ownAppId, isAndroid())
    : createBrowserStoreLauncher(ownAppId);
}
