import { describe, expect, it } from "vitest";
import { asNavigationMessage, maxAddressLength, navigationMessageType } from "./webViewMessages";

const base = "http://127.0.0.1/downloaded_assets/custompage_1/index.html";
const valid = { type: navigationMessageType, view: "web-view-1", href: "#part", base };

describe("the web view's navigation message", () => {
  it.each([
    ["a link", valid],
    ["a page leaving without an address", { ...valid, href: null }],
  ])("takes %s", (_, data) => {
    expect(asNavigationMessage(data)).toEqual(data);
  });

  it.each([
    ["nothing", undefined],
    ["text", JSON.stringify(valid)],
    ["an array", [valid]],
    ["another type", { ...valid, type: "navigation" }],
    ["a field more", { ...valid, extra: 1 }],
    ["a field less", { type: valid.type, view: valid.view, href: valid.href }],
    ["an address that is no text", { ...valid, href: 42 }],
    ["an address too long", { ...valid, href: "a".repeat(maxAddressLength + 1) }],
    ["a relative base", { ...valid, base: "index.html" }],
    ["no frame's name", { ...valid, view: "" }],
    ["an object of another kind", Object.assign(new (class Message {})(), valid)],
  ])("ignores %s", (_, data) => {
    expect(asNavigationMessage(data)).toBeNull();
  });
});
