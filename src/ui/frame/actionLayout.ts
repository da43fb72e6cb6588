import type { AppBarAction } from "@/config/types";

export interface ActionLayout {
  /** Actions drawn in their bar form, in order. */
  readonly bar: readonly AppBarAction[];
  /** Actions listed in the overflow menu, in order; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit in the bar; from four on, two stay and the rest overflow. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { bar: actions, overflow: [] };
  return { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}
