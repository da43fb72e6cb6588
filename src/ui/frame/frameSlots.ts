import { createContext, useContext, type ComponentType, type ReactNode } from "react";
import type { ActivityConfig } from "@/config/types";

/**
 * What the frame shows but does not own: the page search and the banner. The shell hands them
 * in, so that the frame needs none of the features that make them.
 */
export interface FrameSlots {
  /** Keeps one screen's search state, around its app bar and body. */
  readonly SearchScope: ComponentType<{ readonly children: ReactNode }>;
  readonly SearchOpenButton: ComponentType;
  readonly SearchBar: ComponentType;
  /** The screen's body, or the pages found in its place while the search has a query. */
  readonly SearchableBody: ComponentType<{ readonly children: ReactNode }>;
  readonly BannerSlot: ComponentType<{ readonly activity: ActivityConfig }>;
}

export const FrameSlotsContext = createContext<FrameSlots | null>(null);

export function useFrameSlots(): FrameSlots {
  const slots = useContext(FrameSlotsContext);
  if (slots === null) throw new Error("useFrameSlots needs the AppShell above it");
  return slots;
}
