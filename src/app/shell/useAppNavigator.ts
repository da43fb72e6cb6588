import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import type { AppNavigator } from "../config/types";
import { pathToPush } from "./repeatedRoute";

/** Named-route operations on the app's one navigator. */
export function useAppNavigator(): AppNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (route) => router.push(pathToPush(route, router.routeInfo.pathname), "forward", "push"),
      pop: () => router.goBack(),
      popAndPush: (route) => router.push(route, "forward", "replace"),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
