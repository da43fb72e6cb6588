import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import type { AppConfig } from "../../config/types";
import { listenForHistoryBack } from "../../platform/historyLayers";
import { AppShell, type AppShellProps } from "./AppShell";

/** Renders the shell into `container` as its root view; the first frame follows. */
export function mountShell(
  container: HTMLElement,
  config: AppConfig,
  callbacks: Omit<AppShellProps, "config">,
): void {
  listenForHistoryBack();
  const root = createRoot(container, { onUncaughtError: callbacks.onError });
  // Rendered as a transition, the shell and the dashboard are built in slices with the browser
  // let in between, instead of in tasks long enough to hold up a slow phone's input.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppShell config={config} {...callbacks} />
      </StrictMode>,
    ),
  );
}
