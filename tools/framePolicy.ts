import { inAppPrefixes } from "../src/pages/linkRules";

/**
 * Where the custom page's frame may go. In a browser, only to the app's own files. In the phone
 * apps also to the web and the builder's in-app scheme: there the native web view cancels each
 * navigation of a frame beyond the app's files and hands it to the link rules
 * (`plugins/frame-navigations`), a script's too, but it can only see one that the policy has let
 * start, and the web view may check the policy before it asks. The phone apps get the meta tag
 * alone (Capacitor sends no headers), so the tag lets in the device's sources; the headers hold a
 * browser to the app's own files, and so does the tag that the index page adds for itself outside
 * the phone apps (`browserFramePolicyScript`), for a host that sends no headers. Policies only
 * ever narrow each other.
 */
export const frameSources = {
  browser: ["'self'"],
  device: [
    "'self'",
    "https:",
    "http:",
    ...new Set(inAppPrefixes.map((prefix) => new URL(prefix).protocol)),
  ],
} as const satisfies Record<string, readonly string[]>;

/**
 * The index page's script that holds a browser's frames to the app's own files, as the headers
 * do, where the host sends none: a policy tag of its own added to the page. Not in the phone apps,
 * whose web views hand the frames' other navigations to the app; Capacitor has made
 * `window.Capacitor` there before any script of the page runs (Android: a script at the start of
 * each document of the app's origin, or put first in the page as it is served; iOS: a user
 * script at the start of the main frame's document), while in a browser the app's own bundle
 * makes it, after this has run.
 */
export function browserFramePolicyScript(): string {
  const policy = JSON.stringify(`frame-src ${frameSources.browser.join(" ")}`);
  return `if(!window.Capacitor){var m=document.createElement("meta");m.httpEquiv="Content-Security-Policy";m.content=${policy};document.head.appendChild(m)}`;
}
