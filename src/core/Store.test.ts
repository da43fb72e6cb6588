/*
 * Runs the store through a table of set sequences, then tests separately what a table row cannot
 * show: identity of the kept value, behaviour after close, and listeners that change the listener
 * set during a delivery.
 */
import { describe, expect, it } from "vitest";
import { createStore, type Store } from "./Store";

type Point = { readonly x: number };
const origin: Point = { x: 0 };

describe("store", () => {
  // Each row gives a name, a factory, the values set, the values heard and the final reading. In
  // the first row the store starts at 1, so setting 1, 2, 2, 1 drops the first 1 and the second 2,
  // and [2, 1] is heard.
  it.each<[string, () => Store<unknown, unknown>, unknown[], unknown[], unknown]>([
    [
      "drops a value identical to the current one",
      () => createStore({}, 1),
      [1, 2, 2, 1],
      [2, 1],
      1,
    ],
    ["tells a new listener nothing until a change", () => createStore({}, 1), [], [], 1],
    [
      "replays the current value to a new listener",
      () => createStore({ replay: true }, 1),
      [2],
      [1, 2],
      2,
    ],
    [
      "replays nothing while empty, and takes a first set of undefined as a change",
      () => createStore({ replay: true }),
      [undefined, undefined, 3],
      [undefined, 3],
      3,
    ],
    ["reads undefined while empty", () => createStore(), [], [], undefined],
    [
      "delivers an equal copy when comparing by identity",
      () => createStore({}, origin),
      [{ x: 0 }],
      [{ x: 0 }],
      { x: 0 },
    ],
    [
      "drops what the given comparer calls equal and keeps the value it had",
      () => createStore<Point>({ equals: (a, b) => a.x === b.x }, origin),
      [{ x: 0 }, { x: 1 }],
      [{ x: 1 }],
      { x: 1 },
    ],
  ])("%s", (_, create, sets, heard, read) => {
    const store = create();
    const got: unknown[] = [];
    // Subscribing before the sets puts a replayed value first in `got`.
    store.subscribe((value) => got.push(value));
    for (const value of sets) store.set(value);
    expect(got).toEqual(heard);
    expect(store.get()).toEqual(read);
  });

  it("keeps the comparer's current value, not the equal one dropped", () => {
    const store = createStore<Point>({ equals: (a, b) => a.x === b.x }, origin);
    store.set({ x: 0 });
    // `toBe` is needed here, since `toEqual` would also accept the dropped copy.
    expect(store.get()).toBe(origin);
  });

  it("after close tells nobody, takes no sets and no listeners, and keeps its value", () => {
    const store = createStore({ replay: true }, 1);
    const got: number[] = [];
    store.subscribe((value) => got.push(value));
    store.close();
    store.set(2);
    store.subscribe((value) => got.push(value));
    // The single 1 is the replay to the first listener; a closed store replays nothing to the
    // second.
    expect([got, store.get(), store.isClosed, store.listenerCount]).toEqual([[1], 1, true, 0]);
  });

  it("delivers to the listeners there were when a delivery began", () => {
    const store = createStore({}, 0);
    const got: string[] = [];
    // A placeholder, because the first listener's closure needs the name before the second
    // subscription exists.
    let stopSecond: () => void = () => undefined;
    const stopFirst = store.subscribe((value) => {
      got.push(`first ${value}`);
      stopFirst();
      stopSecond();
      store.subscribe((later) => got.push(`third ${later}`));
    });
    stopSecond = store.subscribe((value) => got.push(`second ${value}`));
    // Delivery walks a copy of the listeners, so the second still hears 1 after being removed,
    // while the third, added meanwhile, first hears 2.
    store.set(1);
    store.set(2);
    expect(got).toEqual(["first 1", "second 1", "third 2"]);
    expect(store.listenerCount).toBe(1);
  });
});
