/*
 * Draws a failed load's title and message as an alert card with a button that calls `onRetry`. It
 * keeps no state, so the card goes away only when the caller stops rendering it.
 */
import { useId } from "react";
import type { TrackListFailed } from "./TrackListHolder";

export interface TrackListErrorViewProps {
  readonly failure: TrackListFailed;
  readonly onRetry: () => void;
}

/** A dialog-styled card over the artwork; the rest of the screen stays usable. */
export function TrackListErrorView({ failure, onRetry }: TrackListErrorViewProps) {
  // One generated id is the stem of both element ids, so two cards mounted together don't clash.
  const id = useId();
  return (
    <div className="track-list-error">
      <section
        className="track-list-error-card"
        role="alert"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
      >
        <h2 id={`${id}-title`} className="track-list-error-title">
          {failure.title}
        </h2>
        <p id={`${id}-message`} className="track-list-error-message">
          {failure.message}
        </p>
        <div className="track-list-error-actions">
          <button type="button" className="text-button" onClick={onRetry}>
            Try again
          </button>
        </div>
      </section>
    </div>
  );
}
