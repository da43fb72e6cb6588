import { IonPage } from "@ionic/react";
import { useId, type ReactNode } from "react";
import { BannerSlot } from "../../ads";
import { HolderProvider, useHolder, useHolderState } from "../../core/holderBindings";
import { LazySearchResultsView, SearchResultsHolder } from "../../soundboard";
import type { ActivityConfig } from "../config/types";
import { ScreenThemeContext, useAppConfig } from "../shell/displayContext";
import { useAfterScreenShown } from "../shell/screenShown";
import { themeStyle } from "../themes/themeStyle";
import { CrossFade } from "./CrossFade";
import { Drawer } from "./Drawer";
import { PageAppBar } from "./PageAppBar";
import { ScreenBackground } from "./ScreenBackground";
import { useStatusBarColour } from "./useStatusBarColour";

export interface PageFrameProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/** The activity's body, or the pages found while a search has a query. */
function FrameBody({ children }: { readonly children: ReactNode }) {
  // Only the switch between body and results redraws the body, not every keystroke.
  const searching =
    useHolderState(useHolder(SearchResultsHolder), (previous, next) => previous.kind !== next.kind)
      .kind === "SearchMatches";
  return (
    <main className="frame-body">
      <CrossFade
        showSecond={searching}
        first={children}
        second={<LazySearchResultsView scrolls />}
      />
    </main>
  );
}

/** Theme, background, app bar, drawer and banner slot around an activity's body. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const config = useAppConfig();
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
            <HolderProvider type={SearchResultsHolder} create={() => new SearchResultsHolder()}>
              <PageAppBar activity={activity} menuId={menuId} />
              <FrameBody>{children}</FrameBody>
            </HolderProvider>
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
