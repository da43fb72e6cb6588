import type { Argb, RoundedRectangle, TextStyle } from "./styleTypes";

export type Brightness = "light" | "dark";

export interface ColourScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export const textRoles = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "headline5",
  "headline6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "caption",
  "button",
  "overline",
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconLook {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarLook {
  readonly brightness: Brightness;
  readonly color: Argb;
  readonly iconLook: IconLook;
  readonly actionsIconLook: IconLook;
  readonly titleStyle: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colourScheme: ColourScheme;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconLook: IconLook;
  readonly primaryIconLook: IconLook;
  readonly cardLook: RoundedRectangle;
  /** None means the toolkit's default app bar. */
  readonly appBarLook: AppBarLook | null;
}
