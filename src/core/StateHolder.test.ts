import { describe, expect, it } from "vitest";
import { RequestHolder, StateHolder } from "./StateHolder";

type Loading =
  { readonly kind: "loading" } | { readonly kind: "loaded"; readonly items: readonly string[] };

describe("state holder", () => {
  it("drops a state equal by value to the current one and tells listeners of real changes", () => {
    const holder = new StateHolder<Loading>({ kind: "loading" });
    const heard: Loading[] = [];
    holder.listen((s) => heard.push(s));
    holder.emit({ kind: "loading" });
    holder.emit({ kind: "loaded", items: ["a"] });
    holder.emit({ kind: "loaded", items: ["a"] });
    holder.emit({ kind: "loaded", items: ["a", "b"] });
    expect(heard).toEqual([
      { kind: "loaded", items: ["a"] },
      { kind: "loaded", items: ["a", "b"] },
    ]);
  });

  it("tells a new listener nothing of the state it already holds", () => {
    const holder = new StateHolder(1);
    const heard: number[] = [];
    holder.listen((s) => heard.push(s));
    holder.emit(2);
    expect(heard).toEqual([2]);
  });

  it("tells nobody and keeps its state after close", () => {
    const holder = new StateHolder(1);
    const heard: number[] = [];
    holder.listen((s) => heard.push(s));
    holder.close();
    holder.emit(2);
    expect([holder.state, heard, holder.isClosed]).toEqual([1, [], true]);
  });

  it("turns requests into states in order, even when an earlier one takes longer", async () => {
    class Delayed extends RequestHolder<number, number[]> {
      protected async handle(ms: number) {
        await new Promise((resolve) => setTimeout(resolve, ms));
        if (ms < 0) throw new Error("bad request");
        this.emit([...this.state, ms]);
      }
    }
    const holder = new Delayed([]);
    const done = [holder.add(20), holder.add(-1), holder.add(1)];
    await expect(done[1]).rejects.toThrow("bad request");
    await Promise.all([done[0], done[2]]);
    expect(holder.state).toEqual([20, 1]);
  });
});
