import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __shared?: {
      files?: { name: string; type: string; size: number }[];
      text?: string;
      url?: string;
      title?: string;
    }[];
  }
}

/** Gives the page a share sheet that records what it is handed and answers as told. */
export async function stubShare(
  page: Page,
  sheet: { files: boolean; answer: "ok" | "abort" | "fail" },
) {
  await page.addInitScript((setting) => {
    window.__shared = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => setting.files && (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        window.__shared?.push({
          title: data.title,
          text: data.text,
          url: data.url,
          files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
        if (setting.answer === "abort") throw new DOMException("Share canceled", "AbortError");
        if (setting.answer === "fail")
          throw new DOMException("Permission denied", "NotAllowedError");
      },
    });
  }, sheet);
}

/** What the stand-in sheet has been handed so far. */
export const sharedSoFar = (page: Page) => page.evaluate(() => window.__shared ?? []);
