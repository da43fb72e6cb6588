import type { ActivityConfig } from "@/config/types";

export interface NavigationHook {
  /**
   * True when the hook takes this navigation over; it then runs `proceed` itself later, at most
   * once.
   */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told just before the navigation runs which activity is being opened. */
  onNavigation(activity: ActivityConfig): void;
}
