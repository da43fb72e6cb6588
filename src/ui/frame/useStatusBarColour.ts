import { setStatusBarColour } from "@/platform/statusBar";
import { useScreenEntering } from "@/ui/screen/screenEntering";
import type { AppTheme } from "@/config/AppTheme";
import { appBarColour } from "@/config/appThemes";
import { cssColour } from "@/config/colour";

/** While the caller's screen is on top, the status bar takes its app bar's colour: the bar reaches under it. */
export function useStatusBarColour(theme: AppTheme): void {
  const colour = cssColour(appBarColour(theme));
  useScreenEntering(() => setStatusBarColour(colour));
}
