import { useIonAlert, useIonRouter, useIonToast } from "@ionic/react";
import { useMemo } from "react";
import type { DialogRequest, Notice } from "../config/types";
import { cssColour } from "../themes/colour";
import type { ShellContext } from "./displayContext";
import { pathToPush } from "./repeatedRoute";

function noticeStyle(notice: Notice): string | undefined {
  if (notice.look === undefined) return undefined;
  const { background, text } = notice.look;
  return [
    `--background: ${cssColour(background)}`,
    `--color: ${cssColour(text.color)}`,
    `font-family: "${text.fontFamily}", sans-serif`,
    `font-size: ${text.fontSize}px`,
    `font-weight: ${text.fontWeight}`,
  ].join("; ");
}

/** Named-route navigation on the app's one navigator, and the notice bar and dialogs. */
export function useShellContext(): ShellContext {
  const router = useIonRouter();
  const [presentToast, dismissToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  return useMemo(
    () => ({
      navigator: {
        push: (route) =>
          router.push(pathToPush(route, router.routeInfo.pathname), "forward", "push"),
        pop: () => router.goBack(),
        popAndPush: (route) => router.push(route, "forward", "replace"),
        canGoBack: () => router.canGoBack(),
      },
      showNotice: (notice: Notice) => {
        // A new notice replaces the one on screen rather than queueing behind it.
        void dismissToast().finally(() =>
          presentToast({
            message: notice.text,
            duration: notice.durationMs,
            position: "bottom",
            cssClass: "notice",
            htmlAttributes: { style: noticeStyle(notice) },
          }),
        );
      },
      showDialog: (dialog: DialogRequest) =>
        new Promise<string | null>((resolve) => {
          void presentAlert({
            header: dialog.title,
            message: dialog.lines.join("\n\n"),
            cssClass: "app-dialog",
            buttons: dialog.buttons.map((text) => ({ text, handler: () => resolve(text) })),
            onDidDismiss: () => resolve(null),
          });
        }),
    }),
    [router, presentToast, dismissToast, presentAlert],
  );
}
