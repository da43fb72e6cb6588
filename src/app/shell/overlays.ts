// The notice bar and dialogs, on Ionic's overlay controllers. Loaded apart from the first screen,
// which never shows either.
import { alertController, toastController, type ToastOptions } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import { openHistoryLayer } from "@/platform/historyLayers";

export interface DialogOptions {
  readonly header: string;
  /** Paragraphs of the message, in order. */
  readonly lines: readonly string[];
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

function paragraph(text: string): HTMLParagraphElement {
  const element = document.createElement("p");
  element.className = "dialog-line";
  element.textContent = text;
  return element;
}

/** Resolves with the text of the button chosen, or null when dismissed another way. */
export async function showDialog(options: DialogOptions): Promise<string | null> {
  defineAlert();
  let chosen: string | null = null;
  const alert = await alertController.create({
    header: options.header,
    message: options.lines.join("\n"),
    cssClass: options.cssClass,
    buttons: options.buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
  });
  // Ionic draws a message as one run of text, where the lines would flow into one another. The
  // alert is drawn by the time it is created, and draws its message again only if that changes.
  alert.querySelector(".alert-message")?.replaceChildren(...options.lines.map(paragraph));
  // Its history entry is there from the moment it shows, while it is still coming in.
  const layer = openHistoryLayer(() => void alert.dismiss());
  await alert.present();
  await alert.onDidDismiss();
  // What the answer leads to may navigate: it starts once the dialog's back has gone.
  await layer.close();
  return chosen;
}
