import type { CSSProperties } from "react";
import type { TextStyle } from "@/config/styleTypes";
import type { TextRole } from "@/config/AppTheme";
import { cssColour } from "@/config/colour";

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
