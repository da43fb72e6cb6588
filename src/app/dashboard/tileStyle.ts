import type { CSSProperties } from "react";
import type { TextStyle } from "@/config/styleTypes";
import type { TextRole } from "@/config/AppTheme";
import { cssColour, estimateBrightness } from "@/config/colour";

/** The tile's own text style, or the theme's style of the role coloured on-surface. */
export function tileTextStyle(style: TextStyle | null, fallback: TextRole): CSSProperties {
  if (style === null) {
    return {
      fontFamily: `var(--text-${fallback}-font-family)`,
      fontSize: `var(--text-${fallback}-font-size)`,
      fontWeight: `var(--text-${fallback}-font-weight)` as CSSProperties["fontWeight"],
      color: "var(--on-surface)",
    };
  }
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: cssColour(style.color),
  };
}

/**
 * Whether the tile's words are light, and so need the dark scrim under them to be read over any
 * picture; without a style of their own they take the dark scheme's on-surface colour, a light one.
 */
export function hasLightText(title: TextStyle | null): boolean {
  return title === null || estimateBrightness(title.color) === "light";
}
