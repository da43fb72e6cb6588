import type { LiveEngineState } from "@/lib/engine/liveEngine";

/** What the page tells the engine in the audio thread. */
export type ToLiveEngine =
  /** `id` counts the starts, so that a report of the engine's state says which it has seen. */
  | { readonly kind: "start"; readonly title: string; readonly id: number }
  /** `movedAt`: when the thumb moved, on the audio context's clock. */
  | { readonly kind: "throttle"; readonly opening: number; readonly movedAt: number }
  | { readonly kind: "bike"; readonly title: string }
  | { readonly kind: "stop" };

/**
 * What the engine tells the page: each change of its state, and for each throttle change how
 * long after the move the first block that carries it starts (seconds, on the context's clock),
 * which the bench reads.
 */
export type FromLiveEngine =
  | { readonly kind: "state"; readonly state: LiveEngineState; readonly lastStart: number }
  | { readonly kind: "carried"; readonly delay: number };

/** The processor's name, as the worklet registers it. */
export const liveEngineProcessor = "live-engine";
