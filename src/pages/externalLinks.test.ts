import { describe, expect, it } from "vitest";
import type { UrlOpener } from "@/platform/urlOpener";
import { createExternalLinkOpener } from "./externalLinks";

function fakeOpener(canOpen: boolean, opens = true) {
  const opened: string[] = [];
  const opener: UrlOpener = {
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
      return opens;
    },
  };
  return { opener, opened };
}

describe("openExternalLink", () => {
  it("hands an address that can be opened to the opener, whatever the opener answers", async () => {
    for (const opens of [true, false]) {
      const { opener, opened } = fakeOpener(true, opens);
      await expect(createExternalLinkOpener(opener)("https://Example.com/A?b=1")).resolves.toBe(
        undefined,
      );
      expect(opened).toEqual(["https://Example.com/A?b=1"]);
    }
  });

  it("fails with the address when it cannot be opened, and opens nothing", async () => {
    const { opener, opened } = fakeOpener(false);
    await expect(createExternalLinkOpener(opener)("market://details?id=x")).rejects.toThrow(
      new Error("Could not launch market://details?id=x"),
    );
    expect(opened).toEqual([]);
  });

  it("lets an opener failure through to the caller's uncaught-error path", async () => {
    const opener: UrlOpener = {
      canOpen: async () => true,
      open: async () => {
        throw new Error("activity not found");
      },
    };
    await expect(createExternalLinkOpener(opener)("https://example.com/")).rejects.toThrow(
      "activity not found",
    );
  });

  it("runs two quick openings side by side, each to its end", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const opened: string[] = [];
    const opener: UrlOpener = {
      canOpen: async () => true,
      open: async (url) => {
        await gate;
        opened.push(url);
        return true;
      },
    };
    const open = createExternalLinkOpener(opener);
    const both = Promise.all([open("https://a.example.com/"), open("https://b.example.com/")]);
    release();
    await both;
    expect(opened.sort()).toEqual(["https://a.example.com/", "https://b.example.com/"]);
  });
});
