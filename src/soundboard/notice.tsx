import { useIonToast } from "@ionic/react";
import { createContext, useCallback, useContext, type ReactNode } from "react";

/** How long a player notice stays. */
export const noticeDuration = 2000;

const NoticeContext = createContext<(text: string) => void>(() => undefined);

/** The screen's notice bar at the bottom: a new notice replaces the one showing. */
export function NoticeBar({ children }: { readonly children: ReactNode }) {
  const [present, dismiss] = useIonToast();
  const notify = useCallback(
    (text: string) => {
      void dismiss().then(() =>
        present({
          message: text,
          duration: noticeDuration,
          position: "bottom",
          cssClass: "notice",
        }),
      );
    },
    [present, dismiss],
  );
  return <NoticeContext.Provider value={notify}>{children}</NoticeContext.Provider>;
}

export function useNotice(): (text: string) => void {
  return useContext(NoticeContext);
}
