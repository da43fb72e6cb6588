import type { LiveEngine } from "./LiveEngine";

/** Where the browser (or the phone's web view) has no audio worklets, there is nothing to rev. */
export function liveEngineSupported(): boolean {
  return typeof AudioWorkletNode === "function" && typeof AudioContext === "function";
}

const implementation = () => import("./liveEngineNode");

/** The engine; its code arrives on the first call, the worklet's as the engine first starts. */
export async function openLiveEngine(): Promise<LiveEngine> {
  const { LiveEngineNode } = await implementation();
  return new LiveEngineNode();
}

/** Fetches the engine's code and its worklet ahead of the first press. */
export async function preloadLiveEngine(): Promise<void> {
  const { preloadWorklet } = await implementation();
  await preloadWorklet();
}
