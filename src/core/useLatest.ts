import { useEffect, useRef, type RefObject } from "react";

/**
 * The value of the caller's latest render, for a callback registered once that must still reach
 * what the caller passes now. It is brought up to date after each render has been committed.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
