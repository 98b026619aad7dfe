import { Suspense, use, useState, type ComponentType, type FunctionComponent } from 'react';

export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Loads the code now, ahead of the first use (again, after a failed load); settles when it is in. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code is fetched on its first use, or earlier through
 * `preload`. Until then it draws nothing. Once the code is in, it draws at once:
 * React's own `lazy` still suspends its first render for a turn of the event
 * loop. A failed load goes to the nearest error boundary; the next mount tries
 * again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  const retry = () => {
    if (!failed) return;
    failed = false;
    loading = undefined;
  };

  function Loaded(props: P) {
    // Within one mount a failed load stays failed, so it reaches the error boundary.
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }
  function Lazy(props: P) {
    // A mount after a failed load tries again.
    useState(retry);
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () => {
      retry();
      return start();
    },
  });
}
