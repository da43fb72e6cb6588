import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import type { AppConfig } from "@/config/types";
import { installHistoryLayers } from "@/platform/historyLayers";
import { isNativeApp } from "@/platform/platformName";
import { AppShell, type AppShellProps } from "./AppShell";
import { layFirstScreenBeneath } from "./coldStart";

/** Renders the shell into `container` as its root view; the first frame follows. */
export function mountShell(
  container: HTMLElement,
  config: AppConfig,
  callbacks: Omit<AppShellProps, "config" | "coldStart"> & {
    readonly onError: (error: unknown) => void;
  },
): void {
  // Before the router, whose history listens to the window's moves too: listeners there run in
  // the order they were added, and a move that only leaves layers must be kept from the router.
  // Under Capacitor back is Ionic's hardware back, and history is left to the router.
  if (!isNativeApp()) installHistoryLayers(window.history, window);
  const coldStart = isNativeApp()
    ? null
    : layFirstScreenBeneath(config, window.history, window.location);
  const root = createRoot(container, { onUncaughtError: callbacks.onError });
  // Rendered as a transition, the shell and the dashboard are built in slices with the browser
  // let in between, instead of in tasks long enough to hold up a slow phone's input.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppShell config={config} onScreenShown={callbacks.onScreenShown} coldStart={coldStart} />
      </StrictMode>,
    ),
  );
}
