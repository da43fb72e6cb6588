// The notice bar and dialogs, on Ionic's overlay controllers. Loaded apart from the first screen,
// which never shows either.
import { alertController, toastController, type ToastOptions } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";

export interface DialogOptions {
  readonly header: string;
  readonly message: string;
  readonly cssClass: string;
  readonly buttons: readonly string[];
}

let shown: HTMLIonToastElement | null = null;
let noticeTurn: Promise<void> = Promise.resolve();

async function replaceNotice(options: ToastOptions): Promise<void> {
  defineToast();
  const previous = shown;
  shown = null;
  await previous?.dismiss();
  const toast = await toastController.create(options);
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = null;
  });
  await toast.present();
}

/** Shows a notice in place of the one on screen; notices asked for together take turns. */
export function showNotice(options: ToastOptions): Promise<void> {
  noticeTurn = noticeTurn.catch(() => undefined).then(() => replaceNotice(options));
  return noticeTurn;
}

/** Resolves with the text of the button chosen, or null when dismissed another way. */
export async function showDialog(options: DialogOptions): Promise<string | null> {
  defineAlert();
  let chosen: string | null = null;
  const alert = await alertController.create({
    header: options.header,
    message: options.message,
    cssClass: options.cssClass,
    buttons: options.buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
