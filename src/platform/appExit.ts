import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Leaves the app as Android's back does on a launcher's root activity since Android 12: the task
 * goes to the background rather than finishing, so a sound that plays goes on playing. A browser
 * has no such step (its own back leaves the page); there the call is only recorded, at the
 * console's debug level, for a person or a test to see.
 */
export async function leaveApp(): Promise<void> {
  if (Capacitor.getPlatform() === "android") {
    await App.minimizeApp();
    return;
  }
  console.debug("[app] minimizeApp");
}
