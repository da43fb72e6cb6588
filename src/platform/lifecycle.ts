import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type LifecycleState = "foreground" | "background";
export type LifecycleListener = (state: LifecycleState) => void;

export interface Lifecycle {
  /** Returns the function that stops listening. */
  listen(listener: LifecycleListener): () => void;
}

/** Page visibility in the browser; the app's active state on a device. */
export const appLifecycle: Lifecycle = {
  listen(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener("appStateChange", ({ isActive }) =>
        listener(isActive ? "foreground" : "background"),
      );
      return () => void handle.then((h) => h.remove());
    }
    const onChange = () => listener(document.hidden ? "background" : "foreground");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
