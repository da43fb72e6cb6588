import { describe, expect, it } from "vitest";
import { buildAppConfig } from "@/config/buildAppConfig";
import { addActivityTag, releaseText, scopeTags } from "./crashReportValues";

describe("crash-report values", () => {
  const config = buildAppConfig([]);

  it("writes the release as app id + version + version code @ builder version", () => {
    expect(releaseText(config)).toBe(`${config.appId}+1.4+1010@2.0.1`);
  });

  it("sets the four tags in order", () => {
    expect(scopeTags(config)).toEqual([
      ["builderVersion", "2.0.1"],
      ["appId", config.appId],
      ["appVersion", "1.4"],
      ["versionCode", "1010"],
    ]);
  });

  it.each([
    ["no hint", {}, undefined, {}],
    ["an object hint", { tags: { a: "1" } }, { data: 1 }, { tags: { a: "1" } }],
    [
      "a text hint, no tags",
      { message: "m" },
      "/about",
      { message: "m", tags: { activity: "/about" } },
    ],
    ["a text hint, tags", { tags: { a: "1" } }, "/x", { tags: { a: "1", activity: "/x" } }],
    ["a text hint replacing", { tags: { activity: "old" } }, "new", { tags: { activity: "new" } }],
  ])("before send with %s", (_, event, hint, expected) => {
    expect(
      addActivityTag(structuredClone(event) as { tags?: Record<string, unknown> }, hint),
    ).toEqual(expected);
  });

  it("returns the same event unless it had no tags", () => {
    const tagged = { tags: {} };
    expect(addActivityTag(tagged, "a")).toBe(tagged);
    const untagged = {};
    expect(addActivityTag(untagged, "a")).not.toBe(untagged);
    expect(untagged).toEqual({});
  });
});
