/*
 * Builds the context through which screens navigate and show notices or dialogs. Navigation goes
 * to the shell navigator, wired here to the router and to the history layers; notices and dialogs
 * first wait for the overlay code to load and then pass on plain values taken from the request.
 */
import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import type { DialogRequest, Notice } from "@/config/types";
import { cssColour } from "@/config/colour";
import type { ShellContext } from "@/ui/screen/displayContext";
import { leaveHistoryLayers, whenHistorySettled } from "@/platform/historyLayers";
import { shellNavigator } from "./shellNavigator";

function noticeStyle(notice: Notice): Record<string, string> {
  // Without a look no property is overridden, so the bar keeps whatever style it has otherwise.
  if (notice.look === undefined) return {};
  const { background, text } = notice.look;
  return {
    "--background": cssColour(background),
    "--color": cssColour(text.color),
    "font-family": `"${text.fontFamily}", sans-serif`,
    "font-size": `${text.fontSize}px`,
    "font-weight": String(text.fontWeight),
  };
}

/** The notice bar's and the dialogs' code, fetched on first use or once the first screen is up. */
export const loadOverlays = () => import("./overlays");

/** Named-route navigation on the app's one navigator, and the notice bar and dialogs. */
export function useShellContext(coldStart: string | null = null): ShellContext {
  const router = useIonRouter();
  // The context, and the navigator in it, stay the same object until the router or `coldStart`
  // changes. Effects that depend on the navigator, such as the Android back listener, would
  // otherwise be torn down and set up again on every render.
  return useMemo(
    () => ({
      navigator: shellNavigator(router, {
        whenSettled: whenHistorySettled,
        leaveLayers: leaveHistoryLayers,
        coldStart,
        // Wrapped in a function because `back` must be called on `window.history` itself.
        historyBack: () => window.history.back(),
      }),
      showNotice: (notice: Notice) => {
        void loadOverlays().then((overlays) =>
          overlays.showNotice(
            {
              message: notice.text,
              duration: notice.durationMs,
              position: "bottom",
              cssClass: "notice",
            },
            noticeStyle(notice),
          ),
        );
      },
      // Unlike `showNotice`, this hands its promise back, so the caller can wait for what the
      // dialog yields.
      showDialog: (dialog: DialogRequest) =>
        loadOverlays().then((overlays) =>
          overlays.showDialog({
            header: dialog.title,
            lines: dialog.lines,
            cssClass: "app-dialog",
            buttons: dialog.buttons,
          }),
        ),
    }),
    [router, coldStart],
  );
}
