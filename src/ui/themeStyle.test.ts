import { describe, expect, it } from "vitest";
import { buildThemes } from "@/config/appThemes";
import { appBarElevation } from "./themeStyle";

const themes = buildThemes();

describe("app bar style", () => {
  it("casts the default shadow only from an opaque bar", () => {
    expect(appBarElevation(themes.dashboardTheme)).toBe(4);
    const seeThrough = { ...themes.appTheme, primaryColor: 0x80161f1d };
    expect(appBarElevation(seeThrough)).toBe(0);
  });
});
