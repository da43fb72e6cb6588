import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { StateHolder } from "./StateHolder";
import { useLatest } from "./useLatest";
import { useSubscription } from "./useSubscription";

type HolderClass<H> = abstract new (...args: never[]) => H;

const HolderScope = createContext<ReadonlyMap<HolderClass<unknown>, unknown>>(new Map());

export interface HolderProviderProps<H extends Pick<StateHolder<unknown>, "close">> {
  readonly type: HolderClass<H>;
  readonly create: () => H;
  readonly children: ReactNode;
}

/**
 * Creates a holder for its subtree, makes it findable by type, and closes it on unmount. The
 * close waits for the end of the current task: React's strict mode unmounts and mounts a new
 * subtree again at once, and that must not leave the subtree with a holder closed for good.
 */
export function HolderProvider<H extends Pick<StateHolder<unknown>, "close">>({
  type,
  create,
  children,
}: HolderProviderProps<H>) {
  const [holder] = useState(create);
  const parent = useContext(HolderScope);
  const [scope] = useState(() => new Map(parent).set(type, holder));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) holder.close();
      });
    };
  }, [holder]);
  return <HolderScope.Provider value={scope}>{children}</HolderScope.Provider>;
}

/** The nearest holder of the given type above the caller. */
export function useHolder<H>(type: HolderClass<H>): H {
  const holder = useContext(HolderScope).get(type);
  if (holder === undefined) throw new Error(`No ${type.name} above this component`);
  return holder as H;
}

/**
 * Subscribes the caller to a holder's state. With `when`, the caller only re-renders for changes
 * that pass the condition; the state it sees is the last one that passed.
 */
export function useHolderState<S>(
  holder: StateHolder<S>,
  when?: (previous: S, next: S) => boolean,
): S {
  const shown = useRef(holder.state);
  const condition = useLatest(when);
  return useSubscription(
    holder,
    (source, notify) =>
      source.listen((next) => {
        const passes = condition.current?.(shown.current, next) ?? true;
        if (passes) {
          shown.current = next;
          notify();
        }
      }),
    () => shown.current,
  );
}

/** Runs a one-off reaction to state changes (optionally filtered), without re-rendering. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  reaction: (next: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useLatest({ reaction, when });
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((next) => {
      const { reaction: react, when: passes } = latest.current;
      if (passes?.(previous, next) ?? true) react(next, previous);
      previous = next;
    });
  }, [holder, latest]);
}
