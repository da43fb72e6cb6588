import { IonPage } from "@ionic/react";
import { useId, type ReactNode } from "react";
import type { ActivityConfig } from "@/config/types";
import { ScreenThemeContext, useAppConfig } from "@/ui/screen/displayContext";
import { useAfterScreenShown } from "@/ui/screen/screenShown";
import { themeStyle } from "@/ui/themeStyle";
import { Drawer } from "./Drawer";
import { useFrameSlots } from "./frameSlots";
import { PageAppBar } from "./PageAppBar";
import { ScreenBackground } from "./ScreenBackground";
import { useStatusBarColour } from "./useStatusBarColour";

export interface PageFrameProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/** Theme, background, app bar, drawer and banner slot around an activity's body. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const config = useAppConfig();
  const { SearchScope, SearchableBody, BannerSlot } = useFrameSlots();
  useAfterScreenShown();
  const id = useId().replace(/:/g, "");
  const hasDrawer = activity.navigationStyle === "drawer";
  const menuId = hasDrawer ? `drawer-${id}` : null;
  const contentId = `frame-${id}`;
  const theme = activity.theme ?? config.theme;
  useStatusBarColour(theme);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <IonPage className="page-frame" style={themeStyle(theme)}>
        {menuId !== null && <Drawer menuId={menuId} contentId={contentId} drawer={config.drawer} />}
        <ScreenBackground image={activity.backgroundImage}>
          <div id={contentId} className="frame-column">
            <SearchScope>
              <PageAppBar activity={activity} menuId={menuId} />
              <main className="frame-body">
                <SearchableBody>{children}</SearchableBody>
              </main>
            </SearchScope>
            {activity.bannerFlag && (
              <div className="banner-slot-area" data-testid="banner-slot">
                <BannerSlot activity={activity} />
              </div>
            )}
          </div>
        </ScreenBackground>
      </IonPage>
    </ScreenThemeContext.Provider>
  );
}
