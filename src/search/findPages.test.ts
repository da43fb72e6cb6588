import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "@/config/types";
import { buildAppConfig } from "@/config/buildAppConfig";
import { ApproximateMatcher } from "@/lib/bitap/approximateMatcher";
import { findPages } from "./findPages";

const config = buildAppConfig([]);
const pages = config.activities.map((entry) => entry.activity);
const soundBoard = pages.find((page) => page.keywords.length > 0)!;

describe("findPages over this build", () => {
  it.each([
    ["vstar", [soundBoard]],
    ["yamha", [soundBoard]],
    ["YAMAHA", [soundBoard]],
    ["audio", [soundBoard]],
    ["honda", []],
    ["zzzz", []],
    ["", []],
    ["a query of more than 32 characters naming a stryker", [soundBoard]],
  ])("%j finds %#", (query, expected) => {
    expect(findPages(query, pages)).toEqual(expected);
  });

  it("scores vstar 0.2: it starts 20 characters into the keyword text", () => {
    const text = soundBoard.keywords.join(" ");
    expect(new ApproximateMatcher([text]).search("vstar")[0]?.score).toBe(0.2);
  });
});

describe("findPages over made-up pages", () => {
  const page = (route: string, ...keywords: string[]) =>
    ({ route, keywords }) as unknown as ActivityConfig;
  const early = page("/early", "engine", "sounds");
  const late = page("/late", "the loud engine");
  const twin = page("/twin", " engine sounds ");
  const none = page("/none");
  const all = [late, early, none, twin];

  it("orders by score, lists pages sharing a keyword text once each, skips pages without keywords", () => {
    expect(findPages("engine", all).map((p) => p.route)).toEqual(["/early", "/twin", "/late"]);
  });

  it("gives nothing when no page has keywords", () => {
    expect(findPages("engine", [none])).toEqual([]);
  });
});
