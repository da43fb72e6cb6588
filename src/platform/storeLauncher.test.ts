import { describe, expect, it, vi } from "vitest";
import { createBrowserStoreLauncher, createNativeStoreLauncher } from "./storeLauncher";

const page = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

describe("store launcher", () => {
  it.each([
    ["the given app", "com.example.other", page("com.example.other")],
    ["the app itself for an empty identifier", "", page("com.tamselapps.rumblora")],
  ])("in the browser opens the store page of %s", async (_, id, url) => {
    const open = vi.fn();
    await createBrowserStoreLauncher("com.tamselapps.rumblora", open).openStorePage(id);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    ["opens the Play Store app", true, ["market://details?id=com.x"]],
    ["falls back to the web page", false, ["market://details?id=com.x", page("com.x")]],
  ])("on Android %s", async (_, storeApp, urls) => {
    const opened: string[] = [];
    const launcher = {
      openUrl: async ({ url }: { url: string }) => {
        opened.push(url);
        if (url.startsWith("market:") && !storeApp) throw new Error("no store app");
        return { completed: true };
      },
    };
    await createNativeStoreLauncher("com.own", true, launcher).openStorePage("com.x");
    expect(opened).toEqual(urls);
  });
});
