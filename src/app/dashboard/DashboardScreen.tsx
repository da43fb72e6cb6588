import { IonPage } from "@ionic/react";
import { BannerSlot } from "@/ads";
import { SearchScope } from "@/search";
import type { DashboardConfig } from "@/config/types";
import { ScreenBackground } from "@/ui/frame/ScreenBackground";
import { useStatusBarColour } from "@/ui/frame/useStatusBarColour";
import { ScreenThemeContext, useAppConfig } from "@/ui/screen/displayContext";
import { useAfterScreenShown } from "@/ui/screen/screenShown";
import { themeStyle } from "@/ui/themeStyle";
import { DashboardBody } from "./DashboardBody";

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
            <SearchScope>
              <DashboardBody dashboard={dashboard} />
            </SearchScope>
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
