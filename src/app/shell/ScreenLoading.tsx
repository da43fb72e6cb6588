import { IonPage } from "@ionic/react";

/**
 * A screen whose code is still on its way: the page comes in at once, with a sign that it is
 * loading, rather than leaving a blank background behind while a slow network delivers the rest.
 */
export function ScreenLoading() {
  return (
    <IonPage className="screen-loading">
      <div className="screen-loading-bar" role="progressbar" aria-label="Loading" />
    </IonPage>
  );
}
