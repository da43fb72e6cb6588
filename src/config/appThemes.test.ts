import { describe, expect, it } from "vitest";
import { textRoles } from "./AppTheme";
import { appBarColour, buildThemes } from "./appThemes";
import { estimateBrightness, withOpacity } from "./colour";

const themes = buildThemes();

describe("estimated brightness", () => {
  it.each([
    [0xffffffff, "light"],
    [0xff000000, "dark"],
    [0xff161f1d, "dark"],
    [0xff35be40, "light"],
    [0xfff4f0ef, "light"],
    [0xff67260b, "dark"],
    // the greys either side of (L + 0.05)² = 0.15
    [0xff9d9d9d, "dark"],
    [0xff9e9e9e, "light"],
  ])("of %s is %s", (colour, brightness) => {
    expect(estimateBrightness(colour)).toBe(brightness);
  });
});

describe("themes", () => {
  it("derives the app theme from the dark scheme", () => {
    expect(themes.appTheme).toMatchObject({
      primaryColor: 0xff161f1d,
      primaryColorBrightness: "dark",
      accentColor: 0xff35be40,
      accentColorBrightness: "light",
      scaffoldBackgroundColor: 0xff233830,
      cardColor: 0xff161f1d,
      dividerColor: withOpacity(0xffffffff, 0.12),
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: true,
      cardLook: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
      appBarLook: null,
    });
  });

  it("has thirteen Roboto 300 roles, white in normal and primary, black in accent", () => {
    const { textTheme, primaryTextTheme, accentTextTheme } = themes.appTheme;
    expect(Object.keys(textTheme)).toEqual([...textRoles]);
    for (const role of textRoles) {
      expect(textTheme[role]).toMatchObject({
        fontFamily: "Roboto",
        fontWeight: 300,
        color: 0xffffffff,
      });
      expect(primaryTextTheme[role].color).toBe(0xffffffff);
      expect(accentTextTheme[role].color).toBe(0xff000000);
    }
    expect([
      textTheme.headline1.fontSize,
      textTheme.subtitle2.fontSize,
      textTheme.overline.fontSize,
    ]).toEqual([96, 14, 10]);
  });

  it.each([
    ["dashboardTheme", { fontSize: 30, fontWeight: 400 }, 5],
    ["soundBoardTheme", { fontSize: 20, fontWeight: 700 }, 30],
  ] as const)("gives the %s the brown bar with white 34 icons", (name, title, radius) => {
    const theme = themes[name];
    expect(theme.appBarLook).toMatchObject({
      color: 0xff67260b,
      iconLook: { color: 0xffffffff, size: 34, opacity: 1 },
      titleStyle: { fontFamily: "Lato", color: 0xffffffff, ...title },
    });
    expect(theme.cardLook.radius).toBe(radius);
    expect(theme.textTheme).toEqual(themes.appTheme.textTheme);
  });

  it("leaves the custom page on the default bar with the tile card look", () => {
    expect(themes.customPageTheme.appBarLook).toBeNull();
    expect(themes.customPageTheme.cardLook).toEqual({
      radius: 30,
      borderColor: 0xffffffff,
      borderWidth: 4,
    });
    expect(appBarColour(themes.customPageTheme)).toBe(0xff161f1d);
  });
});
