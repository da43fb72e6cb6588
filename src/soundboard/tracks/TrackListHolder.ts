/*
 * Runs the track loader on request and turns its outcome into one of four states for listeners.
 * `load` passes a request to the base class, and `handle` does the work: it emits loading, awaits
 * the source, then emits the items or one of three fixed failures. An empty list counts as a
 * failure too.
 */
import { RequestHolder } from "@/core/StateHolder";
import { debugPrint } from "@/core/log";
import type { AudioItem } from "@/platform/audio";
import type { TrackLoader } from "./TrackSource";

export type TrackListState =
  | { readonly kind: "TrackListInitial" }
  | { readonly kind: "TrackListLoading" }
  | { readonly kind: "TrackListLoaded"; readonly items: readonly AudioItem[] }
  | { readonly kind: "TrackListFailed"; readonly title: string; readonly message: string };

/**
 * Narrowed to the failed case, so code that takes it can read `title` and `message` without
 * checking `kind`.
 */
export type TrackListFailed = Extract<TrackListState, { kind: "TrackListFailed" }>;

const noTracks: TrackListFailed = {
  kind: "TrackListFailed",
  title: "No audio tracks found",
  message: "No audio tracks have been added yet. Please, contact the developer.",
};

const networkError: TrackListFailed = {
  kind: "TrackListFailed",
  title: "Network error",
  message:
    "Failed to download audio tracks. Is the device online?\n" +
    "Once downloaded, the audio tracks will be available offline.",
};

const otherError: TrackListFailed = {
  kind: "TrackListFailed",
  title: "Error",
  message: "There was an error while trying to open audio tracks.",
};

/** A time-out, or a connection that could not be made or broke off. */
function isNetworkFailure(error: unknown): boolean {
  // Anything can be thrown in JavaScript, so a value that is no `Error` goes to the general
  // failure.
  if (!(error instanceof Error)) return false;
  return error.name === "TimeoutError" || error.name === "NetworkError";
}

/** The sound board's track list: each `load` goes through loading to loaded or failed. */
export class TrackListHolder extends RequestHolder<"load", TrackListState> {
  constructor(private readonly source: TrackLoader) {
    super({ kind: "TrackListInitial" });
  }

  /** Never fails: every failure becomes a state. */
  load(): Promise<void> {
    return this.add("load");
  }

  protected async handle(): Promise<void> {
    this.emit({ kind: "TrackListLoading" });
    try {
      const response = await this.source.loadTracks();
      this.emit(
        response.data.length > 0 ? { kind: "TrackListLoaded", items: response.data } : noTracks,
      );
    } catch (error) {
      // Network trouble is expected and shown without a debug line; other errors are printed,
      // since their text on screen doesn't tell the cause.
      if (isNetworkFailure(error)) {
        this.emit(networkError);
      } else {
        debugPrint(String(error));
        this.emit(otherError);
      }
    }
  }
}
