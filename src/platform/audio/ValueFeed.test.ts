/*
 * Records every delivery in plain arrays and compares them whole, so one value too many fails a
 * test just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { ValueFeed } from "./ValueFeed";

describe("value feed", () => {
  it("stays silent while empty, then replays its latest value to each new listener", () => {
    const feed = new ValueFeed<number>();
    const early: number[] = [];
    feed.listen((value) => early.push(value));
    expect([feed.value, early]).toEqual([undefined, []]);
    feed.set(4);
    // Equal to the value before it, so `early` must still hold a single 4.
    feed.set(4);
    const late: number[] = [];
    feed.listen((value) => late.push(value));
    expect([early, late, feed.listenerCount]).toEqual([[4], [4], 2]);
  });

  it("replays an initial value, and after close hears nothing and holds no listener", () => {
    const feed = new ValueFeed(false);
    const heard: boolean[] = [];
    feed.listen((value) => heard.push(value));
    feed.close();
    feed.set(true);
    // Attached after `close`, so no replay may reach `heard`, although `feed.value` still reads
    // false.
    feed.listen((value) => heard.push(value));
    expect([heard, feed.value, feed.listenerCount]).toEqual([[false], false, 0]);
  });
});
