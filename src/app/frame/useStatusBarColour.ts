import { setStatusBarColour } from "../../platform/statusBar";
import { useScreenEntering } from "../shell/screenEntering";
import type { AppTheme } from "../themes/AppTheme";
import { appBarColour } from "../themes/appThemes";
import { cssColour } from "../themes/colour";

/** While the caller's screen is on top, the status bar takes its app bar's colour: the bar reaches under it. */
export function useStatusBarColour(theme: AppTheme): void {
  const colour = cssColour(appBarColour(theme));
  useScreenEntering(() => setStatusBarColour(colour));
}
