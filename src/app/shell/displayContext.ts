import { createContext, useContext } from "react";
import type { AppConfig, DisplayContext } from "../config/types";

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error("useAppConfig needs the AppShell above it");
  return config;
}

export const DisplayContextContext = createContext<DisplayContext | null>(null);

export function useDisplayContext(): DisplayContext {
  const context = useContext(DisplayContextContext);
  if (context === null) throw new Error("useDisplayContext needs the AppShell above it");
  return context;
}
