import { describe, expect, it } from "vitest";
import type { AppBarAction } from "@/config/types";
import { layoutActions } from "./actionLayout";

const actions: AppBarAction[] = Array.from({ length: 5 }, () => ({
  BarForm: () => null,
  MenuForm: () => null,
}));

describe("action layout", () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])("%i actions: %i in the bar, %i in the overflow menu", (n, inBar, inMenu) => {
    const given = actions.slice(0, n);
    const { bar, overflow } = layoutActions(given);
    expect([bar.length, overflow.length]).toEqual([inBar, inMenu]);
    expect([...bar, ...overflow]).toEqual(given);
  });
});
