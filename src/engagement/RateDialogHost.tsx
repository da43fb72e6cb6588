import { IonAlert } from "@ionic/react";
import { useHolderState } from "../core/holderBindings";
import type { RateDialogChannel } from "./RateDialog";
import "./rateDialog.css";

/** The app's own modal "Rate app" dialog; leaving it without a button counts as "later". */
export function RateDialogHost({ dialog }: { readonly dialog: RateDialogChannel }) {
  const { open, message } = useHolderState(dialog);
  return (
    <IonAlert
      isOpen={open}
      cssClass="rate-dialog"
      header="Rate app"
      message={message}
      backdropDismiss
      buttons={[
        { text: "RATE", handler: () => dialog.answer("rate") },
        { text: "MAYBE LATER", handler: () => dialog.answer("later") },
        { text: "NO THANKS", handler: () => dialog.answer("no") },
      ]}
      onDidDismiss={() => dialog.answer("dismissed")}
    />
  );
}
