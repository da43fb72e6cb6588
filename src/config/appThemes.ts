import type { Argb, RoundedRectangle, TextStyle } from "./styleTypes";
import type { AppBarLook, AppTheme, ColourScheme, IconLook, TextRole, TextTheme } from "./AppTheme";
import { estimateBrightness, withOpacity } from "./colour";

export const colourScheme: ColourScheme = {
  primary: 0xfff4f0ef,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: "dark",
};

const roleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function textTheme(color: Argb): TextTheme {
  const roles = Object.entries(roleSizes).map(([role, fontSize]) => {
    const style: TextStyle = { fontFamily: "Roboto", fontSize, fontWeight: 300, color };
    return [role, style] as const;
  });
  return Object.fromEntries(roles) as Record<TextRole, TextStyle>;
}

export function primarySurfaceColour(scheme: ColourScheme): Argb {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColour(scheme: ColourScheme): Argb {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

function iconLook(color: Argb): IconLook {
  return { color, size: 20, opacity: 1 };
}

/** The values every theme derives from the scheme; activity themes set them again from it. */
function derivedValues(scheme: ColourScheme) {
  const primary = primarySurfaceColour(scheme);
  return {
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(onPrimarySurfaceColour(scheme)),
    accentTextTheme: textTheme(scheme.onSecondary),
  };
}

function buildAppTheme(scheme: ColourScheme): AppTheme {
  return {
    brightness: scheme.brightness,
    colourScheme: scheme,
    ...derivedValues(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColour(scheme),
    applyElevationOverlayColor: scheme.brightness === "dark",
    iconLook: iconLook(scheme.onBackground),
    primaryIconLook: iconLook(onPrimarySurfaceColour(scheme)),
    cardLook: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBarLook: null,
  };
}

const tileCardLook: RoundedRectangle = { radius: 30, borderColor: 0xffffffff, borderWidth: 4 };

function brandedAppBar(titleStyle: TextStyle): AppBarLook {
  const icons: IconLook = { color: 0xffffffff, size: 34, opacity: 1 };
  return {
    brightness: "light",
    color: 0xff67260b,
    iconLook: icons,
    actionsIconLook: icons,
    titleStyle,
  };
}

function activityTheme(
  base: AppTheme,
  appBarLook: AppBarLook | null,
  cardLook: RoundedRectangle,
): AppTheme {
  return { ...base, ...derivedValues(base.colourScheme), appBarLook, cardLook };
}

export interface BuildThemes {
  readonly appTheme: AppTheme;
  readonly dashboardTheme: AppTheme;
  readonly soundBoardTheme: AppTheme;
  readonly customPageTheme: AppTheme;
}

export function buildThemes(): BuildThemes {
  const appTheme = buildAppTheme(colourScheme);
  const lato = (fontSize: number, fontWeight: number): TextStyle => ({
    fontFamily: "Lato",
    fontSize,
    fontWeight,
    color: 0xffffffff,
  });
  return {
    appTheme,
    dashboardTheme: activityTheme(appTheme, brandedAppBar(lato(30, 400)), appTheme.cardLook),
    soundBoardTheme: activityTheme(appTheme, brandedAppBar(lato(20, 700)), tileCardLook),
    customPageTheme: activityTheme(appTheme, null, tileCardLook),
  };
}

/** The colour that decides whether an app bar casts a shadow. */
export function appBarColour(theme: AppTheme): Argb {
  return theme.appBarLook?.color ?? theme.primaryColor;
}
