import { use, type ComponentType } from "react";

/** The code of a screen could not be fetched: a dropped connection, not a fault of the screen. */
export class ScreenLoadError extends Error {
  /** Lets the next render fetch the code again. */
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super("A screen's code could not be loaded", { cause });
    this.name = "ScreenLoadError";
    this.retry = retry;
  }
}

export interface LazyScreen<P extends object> {
  /** Renders the screen; suspends only while its code is still on the way. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of need; a failure here leaves the next render to try. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose code is loaded when first needed or preloaded earlier. Once loaded it renders at
 * once, without a suspended pass, so a preloaded screen is pushed like an eager one. A load that
 * failed while rendering stays failed, so that renders do not fetch again and again, until the
 * error's retry is called.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    const attempt: Promise<ComponentType<P>> = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        throw new ScreenLoadError(error, () => {
          if (loading === attempt) loading = null;
        });
      },
    );
    loading = attempt;
    return attempt;
  };
  const preload = () => {
    if (loading !== null) return loading.catch(() => undefined);
    const attempt = start();
    return attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  };
  function Screen(props: P) {
    const Loaded = loaded ?? use(loading ?? start());
    return <Loaded {...props} />;
  }
  return { Screen, preload };
}
