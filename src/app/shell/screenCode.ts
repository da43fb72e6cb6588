import { findActivityByRoute } from "@/config/configQueries";
import type { AppConfig } from "@/config/types";
import { lazyScreen } from "@/ui/screen/lazyScreen";

// The dashboard is the first screen and comes with the app; the others load apart from it, so
// that the first frame waits for none of their code.
export const soundBoard = lazyScreen(() =>
  import("@/soundboard/screens").then((m) => m.SoundBoardScreen),
);
export const customPage = lazyScreen(() =>
  import("@/pages/screens").then((m) => m.CustomPageScreen),
);
export const about = lazyScreen(() => import("@/pages/screens").then((m) => m.AboutScreen));

/**
 * An address that opens another screen than the dashboard (a sound's, About) makes that screen
 * the first one drawn: its code is asked for as the shell starts, not once the shell's first
 * render has reached the route.
 */
export function preloadScreenAt(config: AppConfig, path: string): void {
  // A sound's address, or a repeated page's, is its activity's route and one segment more.
  const route = `/${path.split("/")[1] ?? ""}`;
  switch (findActivityByRoute(config, route)?.kind) {
    case "audioPlayer":
      void soundBoard.preload();
      break;
    case "customPage":
      void customPage.preload();
      break;
    case "about":
      void about.preload();
      break;
  }
}
