import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect, useMemo, type ReactNode } from "react";
import { Navigate, Route } from "react-router-dom";
import type { AppConfig } from "@/config/types";
import { FrameSlotsContext } from "@/ui/frame/frameSlots";
import { ActivityScreen, usePreloadScreens } from "./ActivityScreen";
import { appFrameSlots } from "./appFrameSlots";
import { AppConfigContext, ShellContextContext } from "@/ui/screen/displayContext";
import { repeatSuffix } from "./repeatedRoute";
import { buildRouteTable } from "./routeTable";
import { ScreenShownContext, type ScreenShownCallback } from "@/ui/screen/screenShown";
import { UnknownRoute } from "./UnknownRoute";
import { useLeaveOnRootBack } from "./useLeaveOnRootBack";
import { useShellContext } from "./useShellContext";

export interface AppShellProps {
  readonly config: AppConfig;
  readonly onScreenShown: ScreenShownCallback;
  /** The address the app was opened at, with the first screen laid beneath it; null if none. */
  readonly coldStart?: string | null;
}

function ShellScope({
  coldStart,
  children,
}: {
  readonly coldStart: string | null;
  readonly children: ReactNode;
}) {
  const context = useShellContext(coldStart);
  useLeaveOnRootBack(context.navigator);
  return <ShellContextContext.Provider value={context}>{children}</ShellContextContext.Provider>;
}

export function AppShell({ config, onScreenShown, coldStart = null }: AppShellProps) {
  usePreloadScreens();
  const routes = useMemo(() => [...buildRouteTable(config)], [config]);
  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  return (
    <AppConfigContext.Provider value={config}>
      <FrameSlotsContext.Provider value={appFrameSlots}>
        <ScreenShownContext.Provider value={onScreenShown}>
          <IonApp>
            <IonReactRouter>
              <ShellScope coldStart={coldStart}>
                <IonRouterOutlet>
                  {routes.map(([route, entry]) => (
                    <Route key={route} path={route} element={<ActivityScreen entry={entry} />} />
                  ))}
                  {routes.map(([route, entry]) => (
                    <Route
                      key={route + repeatSuffix}
                      path={route + repeatSuffix}
                      element={<ActivityScreen entry={entry} />}
                    />
                  ))}
                  <Route path="/" element={<Navigate to={config.initialRoute} replace />} />
                  <Route path="*" element={<UnknownRoute initialRoute={config.initialRoute} />} />
                </IonRouterOutlet>
              </ShellScope>
            </IonReactRouter>
          </IonApp>
        </ScreenShownContext.Provider>
      </FrameSlotsContext.Provider>
    </AppConfigContext.Provider>
  );
}
