import { platformUrlOpener, type UrlOpener } from "@/platform/urlOpener";

export type OpenExternalLink = (url: string) => Promise<void>;

/**
 * Opens a web address outside the app. Callers start it without waiting and catch nothing: a
 * failure is meant to reach the handler for uncaught errors (the crash report), not the user.
 */
export function createExternalLinkOpener(opener: UrlOpener): OpenExternalLink {
  return async (url) => {
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  };
}

let appOpener: OpenExternalLink | null = null;

export const openExternalLink: OpenExternalLink = (url) => {
  appOpener ??= createExternalLinkOpener(platformUrlOpener());
  return appOpener(url);
};
