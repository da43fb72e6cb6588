import { IonPage } from "@ionic/react";
import { BannerSlot } from "../../ads";
import { HolderProvider } from "../../core/holderBindings";
import { SearchBarHolder, SearchResultsHolder } from "../../soundboard";
import type { DashboardConfig } from "../config/types";
import { ScreenBackground } from "../frame/ScreenBackground";
import { useStatusBarColour } from "../frame/useStatusBarColour";
import { ScreenThemeContext, useAppConfig } from "../shell/displayContext";
import { useAfterScreenShown } from "../shell/screenShown";
import { themeStyle } from "../themes/themeStyle";
import { DashboardBody } from "./DashboardBody";
import "./dashboard.css";

export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardConfig }) {
  const config = useAppConfig();
  useAfterScreenShown();
  const theme = dashboard.theme ?? config.theme;
  useStatusBarColour(theme);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <IonPage className="dashboard-screen" style={themeStyle(theme)}>
        <ScreenBackground image={dashboard.backgroundImage}>
          <div className="frame-column">
            <HolderProvider type={SearchBarHolder} create={() => new SearchBarHolder()}>
              <HolderProvider type={SearchResultsHolder} create={() => new SearchResultsHolder()}>
                <DashboardBody dashboard={dashboard} />
              </HolderProvider>
            </HolderProvider>
            {dashboard.bannerFlag && (
              <div className="banner-slot-area" data-testid="banner-slot">
                <BannerSlot activity={dashboard} />
              </div>
            )}
          </div>
        </ScreenBackground>
      </IonPage>
    </ScreenThemeContext.Provider>
  );
}
