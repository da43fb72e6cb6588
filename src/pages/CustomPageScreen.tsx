import { useRef } from "react";
import { navigationGate } from "@/core/NavigationGate";
import type { CustomPageConfig } from "@/config/types";
import { findActivityByRoute } from "@/config/configQueries";
import { PageFrame } from "@/ui/frame/PageFrame";
import { useAppConfig, useDisplayContext } from "@/ui/screen/displayContext";
import { useScreenOpening } from "@/ui/screen/screenOpening";
import { developerLog } from "@/core/log";
import { WebView, type WebViewController } from "@/platform/webView";
import { openExternalLink } from "./externalLinks";
import { decideNavigation } from "./linkRules";

export const errorPageAsset = "assets/error_page.html";

/** The name of the developer log the page's link failures are written to. */
const logName = "custom_page";

export function CustomPageScreen({ customPage }: { readonly customPage: CustomPageConfig }) {
  const config = useAppConfig();
  const context = useDisplayContext();
  // The view that has been sent to the error page: that page failing too leaves it empty.
  const sentToErrorPage = useRef<WebViewController | null>(null);
  const opening = useScreenOpening();

  const onNavigation = (url: string) =>
    decideNavigation(url, {
      findActivity: (route) => findActivityByRoute(config, route)?.activity ?? null,
      openActivity: (activity) => navigationGate().openActivity(context, activity),
      openExternal: (address) => void openExternalLink(address),
      developerLog: (message) => developerLog(message, logName),
    });

  const onLoadError = (_: unknown, view: WebViewController) => {
    if (sentToErrorPage.current === view) return;
    sentToErrorPage.current = view;
    view.loadAsset(errorPageAsset);
  };

  return (
    <PageFrame activity={customPage}>
      <div className="custom-page-body">
        <WebView
          key={opening}
          title={customPage.title}
          initialAsset={customPage.pageFile}
          onNavigation={onNavigation}
          onLoadError={onLoadError}
          onRefusedNavigation={(message) => developerLog(message, logName)}
        />
      </div>
    </PageFrame>
  );
}
