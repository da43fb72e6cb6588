// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { createStore, type Store } from "./Store";
import { useSubscription } from "./useSubscription";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Both arrow functions are new on every render, which is what the subscription has to withstand:
 * only a different store may make React subscribe again.
 */
function Reader({ store, label }: { readonly store: Store<number>; readonly label: string }) {
  const value = useSubscription(
    store,
    (source, notify) => source.subscribe(notify),
    (source) => source.get(),
  );
  return <span>{`${label} ${value}`}</span>;
}

describe("useSubscription", () => {
  it("keeps one subscription per source, moves it to a new source and ends it on unmount", () => {
    const first = createStore({}, 1);
    const second = createStore({}, 10);
    const container = document.createElement("div");
    const root = createRoot(container);
    act(() => root.render(<Reader store={first} label="a" />));
    act(() => root.render(<Reader store={first} label="b" />));
    act(() => first.set(2));
    // Two renders and one change leave a single listener, because the subscribe function depends
    // on the source alone.
    expect([container.textContent, first.listenerCount]).toEqual(["b 2", 1]);
    act(() => root.render(<Reader store={second} label="b" />));
    // The listener has moved to the second store, so this 3 must not reach the text, which stays
    // at 10.
    act(() => first.set(3));
    expect([container.textContent, first.listenerCount, second.listenerCount]).toEqual([
      "b 10",
      0,
      1,
    ]);
    act(() => second.set(11));
    expect(container.textContent).toBe("b 11");
    act(() => root.unmount());
    // Unmounting runs the unsubscribe function that subscribe returned.
    expect(second.listenerCount).toBe(0);
  });
});
