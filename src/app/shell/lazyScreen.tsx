import { lazy, type ComponentType } from "react";

export interface LazyScreen<P extends object> {
  /** Renders the screen; suspends only while its code is still on the way. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the screen's code; every call shares the one load. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose code is loaded when first needed or preloaded earlier. Once loaded it renders at
 * once, without the extra suspended pass React.lazy would still take for a module that is already
 * here, so a preloaded screen is pushed like an eager one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a dropped connection) must not stick: the next visit tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded === null ? <Suspended {...props} /> : <Loaded {...props} />;
  }
  return { Screen, preload };
}
