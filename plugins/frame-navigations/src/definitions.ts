import type { PluginListenerHandle } from "@capacitor/core";

/** A navigation of a frame inside the app's page that the web view has cancelled. */
export interface FrameNavigation {
  /** The address as the web view has it: parsed, so its scheme and host are in lower case. */
  url: string;
}

/**
 * The native web views' hold on the frames inside the app's page (never the page itself): each
 * navigation of such a frame to an address other than the app's own files, `about:blank` and
 * `about:srcdoc` is cancelled and told to the app, a script's and the parser's as much as a tap's
 * (Android's web view asks about no navigation sent by POST). There is no browser side: a browser
 * tells a page nothing of the navigations of a frame of another origin.
 */
export interface FrameNavigationsPlugin {
  /** Called once for each navigation cancelled, while a listener is added. */
  addListener(
    eventName: "navigation",
    listenerFunc: (event: FrameNavigation) => void,
  ): Promise<PluginListenerHandle>;
}
