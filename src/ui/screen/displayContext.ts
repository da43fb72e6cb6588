import { createContext, useContext, useMemo } from "react";
import type { AppConfig, DisplayContext } from "@/config/types";
import type { AppTheme } from "@/config/AppTheme";

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error("useAppConfig needs the AppShell above it");
  return config;
}

/** The app-wide part of a display context: the navigator, notices and dialogs. */
export type ShellContext = Omit<DisplayContext, "theme">;

export const ShellContextContext = createContext<ShellContext | null>(null);

/** The theme of the screen a component sits on; the app theme outside any screen. */
export const ScreenThemeContext = createContext<AppTheme | null>(null);

export function useDisplayContext(): DisplayContext {
  const shell = useContext(ShellContextContext);
  const screenTheme = useContext(ScreenThemeContext);
  const appTheme = useContext(AppConfigContext)?.theme;
  if (shell === null || appTheme === undefined) {
    throw new Error("useDisplayContext needs the AppShell above it");
  }
  const theme = screenTheme ?? appTheme;
  return useMemo(() => ({ ...shell, theme }), [shell, theme]);
}
