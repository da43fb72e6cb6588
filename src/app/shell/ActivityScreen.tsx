import { Suspense, useEffect } from "react";
import { useParams } from "react-router-dom";
import { findActivityByRoute } from "@/config/configQueries";
import type { ActivityEntry } from "@/config/types";
import { DashboardScreen } from "@/app/dashboard/DashboardScreen";
import { useAppConfig } from "@/ui/screen/displayContext";
import { trackSlugOf } from "./repeatedRoute";
import { ScreenLoadBoundary } from "./ScreenLoadBoundary";
import { ScreenLoading } from "./ScreenLoading";
import { whenIdleAfterFirstFrame } from "@/platform/idle";
import { preloadFontFaces } from "@/ui/preloadFontFaces";
import { preloadSearch } from "@/search";
import { loadOverlays } from "./useShellContext";
import { about, customPage, soundBoard } from "./screenCode";

/**
 * Fetches the other screens' code and font faces, the search's code, and the notices' and
 * dialogs', once the browser is idle after the first frame has been drawn: the shell's, once for
 * all its screens. A failure here is retried when the code is needed.
 */
export function usePreloadScreens(): void {
  useEffect(() => {
    const preload = () => {
      const screens = [soundBoard, customPage, about].map((screen) => screen.preload());
      // Their faces after their code, which they cannot be drawn without.
      void Promise.allSettled(screens).then(() => preloadFontFaces());
      void preloadSearch();
      loadOverlays().catch(() => undefined);
    };
    return whenIdleAfterFirstFrame(preload, 2000);
  }, []);
}

/** The route builder: the screen of the entry's kind, for the shell's current configuration. */
export function ActivityScreen({ entry }: { readonly entry: ActivityEntry }) {
  const current = findActivityByRoute(useAppConfig(), entry.activity.route) ?? entry;
  const trackSlug = trackSlugOf(useParams().repeat);
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={<ScreenLoading />}>{screenFor(current, trackSlug)}</Suspense>
    </ScreenLoadBoundary>
  );
}

function screenFor(current: ActivityEntry, trackSlug: string | null) {
  switch (current.kind) {
    case "dashboard":
      return <DashboardScreen dashboard={current.activity} />;
    case "audioPlayer":
      return <soundBoard.Screen soundBoard={current.activity} trackSlug={trackSlug} />;
    case "customPage":
      return <customPage.Screen customPage={current.activity} />;
    case "about":
      return <about.Screen about={current.activity} />;
  }
}
