import { vi } from "vitest";
import type { DisplayContext } from "@/config/types";
import { buildThemes } from "@/config/appThemes";

/** A display context whose navigator, notices and dialogs are recording fakes. */
export function fakeDisplayContext(dialogAnswer: string | null = null) {
  return {
    navigator: { push: vi.fn(), pop: vi.fn(), popAndPush: vi.fn(), canGoBack: () => true },
    theme: buildThemes().soundBoardTheme,
    showNotice: vi.fn<DisplayContext["showNotice"]>(),
    showDialog: vi.fn<DisplayContext["showDialog"]>(async () => dialogAnswer),
  } satisfies DisplayContext;
}
