import type { UseIonRouterResult } from "@ionic/react";
import type { AppNavigator } from "@/config/types";
import { pathToPush } from "./repeatedRoute";

/** What the navigator uses of Ionic's router. */
export type ShellRouter = Pick<UseIonRouterResult, "push" | "goBack" | "canGoBack"> & {
  readonly routeInfo: { readonly pathname: string };
};

/**
 * The app's one navigator, and the one way to move the router: every move waits for history to
 * settle, for a move started while a closed layer's entry is still being taken away would be
 * undone by that step back. Where the move goes is worked out when it starts, from the screen it
 * leaves.
 */
export interface ShellHistory {
  readonly whenSettled: (move: () => void) => void;
  readonly leaveLayers: () => void;
  /** The screen the app was opened at by its address, with the first screen beneath it. */
  readonly coldStart: string | null;
  /** The browser's own step back, onto that first screen, which the router has never seen. */
  readonly historyBack: () => void;
}

export function shellNavigator(
  router: ShellRouter,
  { whenSettled, leaveLayers, coldStart, historyBack }: ShellHistory,
): AppNavigator {
  const backToFirstScreen = () =>
    !router.canGoBack() && coldStart !== null && router.routeInfo.pathname === coldStart;
  return {
    push: (route) =>
      whenSettled(() =>
        router.push(pathToPush(route, router.routeInfo.pathname), "forward", "push"),
      ),
    // The screen's own back leaves it, whatever lies open over it (the browser's back and the
    // device's close those first).
    pop: () => {
      leaveLayers();
      whenSettled(() => (backToFirstScreen() ? historyBack() : router.goBack()));
    },
    popAndPush: (route) => whenSettled(() => router.push(route, "forward", "replace")),
    canGoBack: () => router.canGoBack() || backToFirstScreen(),
  };
}
