import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import type { AppNavigator } from "../config/types";

/** Named-route operations on the app's one navigator. */
export function useAppNavigator(): AppNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (route) => router.push(route, "forward", "push"),
      pop: () => router.goBack(),
      popAndPush: (route) => router.push(route, "forward", "replace"),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
