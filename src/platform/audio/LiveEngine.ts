/**
 * A bike's engine played live under the user's thumb. Each call takes the timestamp of the event
 * that made it (`Event.timeStamp`), so the engine can tell how soon the sound followed.
 */
export interface LiveEngine {
  /** Cranks the bike's engine if it is off and opens the throttle (0–1). Call it in the gesture. */
  press(title: string, opening: number, at: number): void;
  /** The thumb opening the throttle further, or back. */
  move(opening: number, at: number): void;
  /** Closes the throttle: the engine idles, and switches itself off after idling a while. */
  release(at: number): void;
  /** Moves to another bike's engine, at idle, if the engine is on. */
  changeBike(title: string): void;
  stop(): void;
  close(): void;
}
