import { FrameNavigations } from "@rumblora/frame-navigations";
import { developerLog } from "@/core/log";
import { isNativeApp } from "./platformName";

const logName = "frame_navigations";

function addressOf(event: unknown): string | null {
  if (typeof event !== "object" || event === null) return null;
  const { url } = event as { readonly url?: unknown };
  return typeof url === "string" ? url : null;
}

/**
 * Hears of each navigation that a frame inside the app's page started and the native web view
 * cancelled (`plugins/frame-navigations`), with the address as the web view has it: those of the
 * page's own scripts as well, which no script of the app can see. In a browser there are none to
 * hear of, and nothing is listened to. Returns the function that stops listening; from then on
 * nothing more is heard, even before the plug-in has let go.
 */
export function listenToFrameNavigations(onNavigation: (url: string) => void): () => void {
  if (!isNativeApp()) return () => undefined;
  let listening = true;
  const handle = FrameNavigations.addListener("navigation", (event: unknown) => {
    if (!listening) return;
    const url = addressOf(event);
    if (url === null) developerLog("Ignored a navigation without an address", logName);
    else onNavigation(url);
  });
  handle.catch((error: unknown) => developerLog(`Not listening: ${String(error)}`, logName));
  return () => {
    listening = false;
    handle.then(
      (registered) => void registered.remove(),
      () => undefined,
    );
  };
}
