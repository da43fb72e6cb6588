import type { CSSProperties } from "react";
import type { TextStyle } from "@/config/styleTypes";
import type { AppTheme } from "@/config/AppTheme";
import { appBarColour } from "@/config/appThemes";
import { alphaOf, cssColour } from "@/config/colour";

/** The toolkit's app-bar elevation when the bar's colour is opaque. */
export const defaultAppBarElevation = 4;

/** Opaque bars cast the toolkit's shadow; see-through bars cast none. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(appBarColour(theme)) === 0xff ? defaultAppBarElevation : 0;
}

function textVars(prefix: string, style: TextStyle): Record<string, string> {
  return {
    [`--${prefix}-font-family`]: `"${style.fontFamily}", sans-serif`,
    [`--${prefix}-font-size`]: `${style.fontSize}px`,
    [`--${prefix}-font-weight`]: String(style.fontWeight),
    [`--${prefix}-color`]: cssColour(style.color),
  };
}

/**
 * A theme as CSS custom properties (ours and Ionic's), applied on a screen's root element so that
 * everything drawn inside takes its colours, text styles and looks from it.
 */
export function themeStyle(theme: AppTheme): CSSProperties {
  const scheme = theme.colourScheme;
  const bar = theme.appBarLook;
  const barTitle = bar?.titleStyle ?? theme.primaryTextTheme.headline6;
  const barIcons = bar?.iconLook ?? { ...theme.primaryIconLook, size: 24 };
  const vars: Record<string, string> = {
    "--scaffold-background": cssColour(theme.scaffoldBackgroundColor),
    "--surface": cssColour(scheme.surface),
    "--on-surface": cssColour(scheme.onSurface),
    "--background": cssColour(scheme.background),
    "--on-background": cssColour(scheme.onBackground),
    "--primary": cssColour(scheme.primary),
    "--primary-variant": cssColour(scheme.primaryVariant),
    "--error": cssColour(theme.errorColor),
    "--on-error": cssColour(scheme.onError),
    "--divider": cssColour(theme.dividerColor),
    "--icon-color": cssColour(theme.iconLook.color),
    "--icon-size": `${theme.iconLook.size}px`,
    "--card-radius": `${theme.cardLook.radius}px`,
    "--card-border": `${theme.cardLook.borderWidth}px solid ${cssColour(theme.cardLook.borderColor)}`,
    "--card-color": cssColour(theme.cardColor),
    "--app-bar-color": cssColour(appBarColour(theme)),
    "--app-bar-foreground": cssColour(barIcons.color),
    "--app-bar-icon-size": `${barIcons.size}px`,
    "--app-bar-icon-opacity": String(barIcons.opacity),
    "--app-bar-elevation": String(appBarElevation(theme)),
    ...textVars("app-bar-title", barTitle),
    ...Object.entries(theme.textTheme).reduce<Record<string, string>>(
      (all, [role, style]) => ({ ...all, ...textVars(`text-${role}`, style) }),
      {},
    ),
    "--ion-background-color": cssColour(theme.backgroundColor),
    "--ion-text-color": cssColour(scheme.onBackground),
    "--ion-item-background": "transparent",
    "--ion-toolbar-background": cssColour(appBarColour(theme)),
    "--ion-toolbar-color": cssColour(barIcons.color),
    "--ion-font-family": '"Roboto", sans-serif',
  };
  return vars as CSSProperties;
}
