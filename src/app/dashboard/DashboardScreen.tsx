import { IonPage } from "@ionic/react";
import { SearchBarHolder, SearchResultsHolder } from "../../soundboard";
import { HolderProvider } from "../../core/holderBindings";
import type { DashboardConfig } from "../config/types";
import { ScreenBackground } from "../frame/ScreenBackground";
import { useAppConfig } from "../shell/displayContext";
import { useAfterScreenShown } from "../shell/screenShown";
import { themeStyle } from "../themes/themeStyle";
import { DashboardBody } from "./DashboardBody";
import "./dashboard.css";

export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardConfig }) {
  const config = useAppConfig();
  useAfterScreenShown();
  return (
    <IonPage className="dashboard-screen" style={themeStyle(dashboard.theme ?? config.theme)}>
      <ScreenBackground image={dashboard.backgroundImage}>
        <div className="frame-column">
          <HolderProvider type={SearchBarHolder} create={() => new SearchBarHolder()}>
            <HolderProvider type={SearchResultsHolder} create={() => new SearchResultsHolder()}>
              <DashboardBody dashboard={dashboard} />
            </HolderProvider>
          </HolderProvider>
          {dashboard.bannerFlag && <div className="banner-slot-area" data-testid="banner-slot" />}
        </div>
      </ScreenBackground>
    </IonPage>
  );
}
