/*
 * Holds the crash-report filters to exact results: hand-made addresses, breadcrumbs and events go
 * in, and the whole returned value is compared, so a field that is wrongly kept fails a case just
 * as one wrongly lost does. The address cases cover the cut that the breadcrumb and event filters
 * both rely on. No Sentry client is started; the SDK lends only a type.
 */
import type { ErrorEvent } from "@sentry/react";
import { describe, expect, it } from "vitest";
import {
  reportableBreadcrumb,
  reportableEvent,
  withoutQueryAndFragment,
} from "./crashReportPrivacy";

describe("an address in a crash report", () => {
  // The cut falls at whichever of ? and # comes first: "/about#x?not-a-query" is cut at index 6,
  // the #, which leaves "/about". With neither sign, as in the last two rows, the address comes
  // back whole.
  it.each([
    ["https://app.example.com/about?token=1#x", "https://app.example.com/about"],
    ["/about#x?not-a-query", "/about"],
    ["/about?", "/about"],
    ["capacitor://localhost/dashboard?a=b", "capacitor://localhost/dashboard"],
    ["/sound-board/yamaha-vstar-1300", "/sound-board/yamaha-vstar-1300"],
    ["", ""],
  ])("%s keeps %s", (address, kept) => {
    expect(withoutQueryAndFragment(address)).toBe(kept);
  });
});

describe("breadcrumbs", () => {
  it("leaves out console lines", () => {
    expect(
      reportableBreadcrumb({ category: "console", level: "log", message: "user@example.com" }),
    ).toBeNull();
  });

  it.each(["fetch", "xhr"])("keeps only the method, path and status of a %s", (category) => {
    // The data is rebuilt from three named fields, so both sizes and `__span` drop out without
    // being listed anywhere, while `type` and `timestamp` sit outside the data and stay.
    expect(
      reportableBreadcrumb({
        type: "http",
        category,
        timestamp: 1,
        data: {
          method: "GET",
          url: "https://adtiming.example.com/v3/ping/?appKey=k&signature=s",
          status_code: 200,
          request_body_size: 12,
          response_body_size: 34,
          __span: "x",
        },
      }),
    ).toEqual({
      type: "http",
      category,
      timestamp: 1,
      data: { method: "GET", url: "https://adtiming.example.com/v3/ping/", status_code: 200 },
    });
  });

  it("keeps the paths of a navigation and whatever else a breadcrumb carries", () => {
    expect(
      reportableBreadcrumb({
        category: "navigation",
        data: { from: "/about?q=1", to: "/dashboard#top" },
      }),
    ).toEqual({ category: "navigation", data: { from: "/about", to: "/dashboard" } });
    const click = { category: "ui.click", message: "button.play" };
    // `toBe` asks for the very same object: a breadcrumb without data is handed back, not copied.
    expect(reportableBreadcrumb(click)).toBe(click);
    // Outside fetch and xhr, unknown data such as `n` survives, and `url` is cut even when it is a
    // bare path.
    expect(reportableBreadcrumb({ category: "app", data: { url: "/x?y", n: 1 } })).toEqual({
      category: "app",
      data: { url: "/x", n: 1 },
    });
  });
});

describe("events", () => {
  it("trims the page's address, its referrer and every absolute address in its contexts", () => {
    const event: ErrorEvent = {
      type: undefined,
      message: "kept?as=is",
      request: {
        url: "https://app.example.com/about?token=1#frag",
        headers: { Referer: "https://other.example.com/?ref=2", "User-Agent": "UA?1" },
      },
      contexts: {
        react: { version: "19.3.1" },
        page: { links: ["https://a.example.com/p?x=1", "plain?text"], nested: { at: "b://c#d" } },
      },
      tags: { activity: "/about" },
    };
    expect(reportableEvent(event)).toEqual({
      ...event,
      request: {
        url: "https://app.example.com/about",
        headers: { Referer: "https://other.example.com/", "User-Agent": "UA?1" },
      },
      contexts: {
        react: { version: "19.3.1" },
        page: { links: ["https://a.example.com/p", "plain?text"], nested: { at: "b://c" } },
      },
    });
  });

  it("adds nothing to an event without a request or contexts", () => {
    const event: ErrorEvent = { type: undefined, request: {} };
    expect(reportableEvent(event)).toEqual(event);
    expect(reportableEvent({ type: undefined })).toEqual({ type: undefined });
  });
});
