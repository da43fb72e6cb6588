import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "@/config/types";
import { fakeDisplayContext as context } from "@/testing/fakeDisplayContext";
import { NavigationGate } from "./NavigationGate";
import type { NavigationHook } from "./NavigationHook";

const activity = { route: "/sound" } as ActivityConfig;

function hook(intercepts: boolean, log: string[], name: string) {
  let proceed: (() => void) | null = null;
  const h: NavigationHook = {
    interceptNavigation: (_, run) => {
      log.push(`${name}?`);
      proceed = run;
      return intercepts;
    },
    onNavigation: () => log.push(`${name}!`),
  };
  return { h, proceed: () => proceed?.() };
}

describe("navigation gate", () => {
  it("pushes at once with no hooks", async () => {
    const ctx = context();
    await new NavigationGate().openActivity(ctx, activity);
    expect(ctx.navigator.push).toHaveBeenCalledWith("/sound");
  });

  it("asks every hook in order, tells each before running when none intercepts", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    gate.add(hook(false, log, "a").h);
    gate.add(hook(false, log, "b").h);
    await gate.navigate(activity, () => log.push("run"));
    expect(log).toEqual(["a?", "b?", "a!", "b!", "run"]);
  });

  it("asks all hooks even after a true and runs the continuation at most once", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const first = hook(true, log, "a");
    const second = hook(true, log, "b");
    gate.add(first.h);
    gate.add(second.h);
    await gate.navigate(activity, () => log.push("run"));
    expect(log).toEqual(["a?", "b?"]);
    second.proceed();
    first.proceed();
    second.proceed();
    expect(log).toEqual(["a?", "b?", "a!", "b!", "run"]);
  });

  it("from the drawer, closes the drawer and pushes when the hook lets it run", async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const ad = hook(true, log, "ad");
    gate.add(ad.h);
    const ctx = context();
    await gate.openActivityFromDrawer(ctx, activity);
    expect(ctx.navigator.popAndPush).not.toHaveBeenCalled();
    ad.proceed();
    expect(ctx.navigator.popAndPush).toHaveBeenCalledWith("/sound");
  });
});
