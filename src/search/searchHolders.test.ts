import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "@/config/buildAppConfig";
import { findPages } from "./findPages";
import { SearchBarHolder } from "./SearchBarHolder";
import { SearchResultsHolder } from "./SearchResultsHolder";

const pages = buildAppConfig([]).activities.map((entry) => entry.activity);

describe("search holders", () => {
  it("turns the text as typed into idle and match states", () => {
    const holder = new SearchResultsHolder();
    const kinds: string[] = [];
    holder.listen((state) => kinds.push(`${state.kind}:${state.pages.length}`));
    for (const text of ["v", "vs", "vstar", "zzzz", ""])
      holder.searchTextChanged(text, pages, findPages);
    expect(kinds).toEqual(["SearchMatches:1", "SearchMatches:0", "SearchIdle:0"]);
  });

  it("opens with the focus given to the field and closes with it taken away", () => {
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => run());
    const holder = new SearchBarHolder();
    const field = { focus: vi.fn(), blur: vi.fn() } as unknown as HTMLElement;
    holder.state.focus.element = field;
    holder.add("OpenSearch");
    expect([holder.state.kind, vi.mocked(field.focus).mock.calls.length]).toEqual([
      "SearchOpen",
      1,
    ]);
    holder.add("CloseSearch");
    expect([holder.state.kind, vi.mocked(field.blur).mock.calls.length]).toEqual([
      "SearchClosed",
      1,
    ]);
    vi.unstubAllGlobals();
  });
});
