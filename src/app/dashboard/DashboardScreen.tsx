import { IonPage } from "@ionic/react";
import { BannerSlot } from "../../ads";
import type { DashboardConfig } from "../config/types";
import { ScreenBackground } from "../frame/ScreenBackground";
import { useAppConfig } from "../shell/displayContext";
import { useAfterScreenShown } from "../shell/screenShown";
import { themeStyle } from "../themes/themeStyle";
import { DashboardHeader } from "./DashboardHeader";

export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardConfig }) {
  const config = useAppConfig();
  useAfterScreenShown();
  return (
    <IonPage className="dashboard-screen" style={themeStyle(dashboard.theme ?? config.theme)}>
      <ScreenBackground image={dashboard.backgroundImage}>
        <div className="frame-column">
          <DashboardHeader dashboard={dashboard} />
          <main className="frame-body" />
          {dashboard.bannerFlag && (
            <div className="banner-slot-area" data-testid="banner-slot">
              <BannerSlot activity={dashboard} />
            </div>
          )}
        </div>
      </ScreenBackground>
    </IonPage>
  );
}
