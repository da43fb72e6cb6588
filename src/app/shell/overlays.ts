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

/** Style properties set on the notice itself (Ionic rewrites its style attribute when shown). */
export type NoticeStyle = Readonly<Record<string, string>>;

async function replaceNotice(options: ToastOptions, style: NoticeStyle): Promise<void> {
  defineToast();
  const previous = shown;
  shown = null;
  await previous?.dismiss();
  const toast = await toastController.create(options);
  for (const [property, value] of Object.entries(style)) toast.style.setProperty(property, value);
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = null;
  });
  await toast.present();
}

/** Shows a notice in place of the one on screen; notices asked for together take turns. */
export function showNotice(options: ToastOptions, style: NoticeStyle = {}): Promise<void> {
  noticeTurn = noticeTurn.catch(() => undefined).then(() => replaceNotice(options, style));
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
