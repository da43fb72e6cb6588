import { describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "@/config/types";
import { shellNavigator, type ShellRouter } from "./shellNavigator";

describe("the shell's navigator", () => {
  it.each<[string, (navigator: AppNavigator) => void, { push: unknown[][]; goBack: unknown[][] }]>([
    ["push", (n) => n.push("/about"), { push: [["/about", "forward", "push"]], goBack: [] }],
    [
      "push of the screen on top",
      (n) => n.push("/board"),
      { push: [["/board/2", "forward", "push"]], goBack: [] },
    ],
    ["pop", (n) => n.pop(), { push: [], goBack: [[]] }],
    [
      "popAndPush",
      (n) => n.popAndPush("/about"),
      { push: [["/about", "forward", "replace"]], goBack: [] },
    ],
  ])("%s waits for history to settle before it moves the router", (_name, move, moved) => {
    const router = {
      push: vi.fn<ShellRouter["push"]>(),
      goBack: vi.fn<ShellRouter["goBack"]>(),
      canGoBack: () => true,
      routeInfo: { pathname: "/board" },
    };
    const calls = () => ({ push: router.push.mock.calls, goBack: router.goBack.mock.calls });
    // Holding the moves here is what lets the first expectation show that nothing reaches the
    // router early.
    const held: (() => void)[] = [];
    const left = vi.fn();
    move(
      shellNavigator(router, {
        whenSettled: (run) => void held.push(run),
        leaveLayers: left,
        coldStart: null,
        historyBack: () => undefined,
      }),
    );
    expect(calls()).toEqual({ push: [], goBack: [] });

    // From "/board", pushing "/board" finds no repeat count, takes the count as 1 and so expects
    // "/board/2". For `pop`, `[[]]` stands for one `goBack` call without arguments.
    for (const run of held) run();
    expect(calls()).toEqual(moved);
    // Only the screen's own back takes the layers over it along.
    expect(left).toHaveBeenCalledTimes(moved.goBack.length);
  });
});
