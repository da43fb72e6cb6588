import { describe, expect, it } from "vitest";
import { pathToPush } from "./repeatedRoute";

describe("pathToPush", () => {
  it.each([
    ["another route", "/about", "/dashboard_1618763810_02e4a3ea78", "/about"],
    ["the route on top", "/about", "/about", "/about/2"],
    ["the route on top, repeated", "/about", "/about/2", "/about/3"],
    ["another route over a repeat", "/audioplayer_1", "/about/4", "/audioplayer_1"],
    ["a route that only starts like the top", "/about", "/aboutus", "/about"],
  ])("%s", (_, route, current, expected) => {
    expect(pathToPush(route, current)).toBe(expected);
  });
});
