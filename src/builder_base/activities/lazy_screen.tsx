import { lazy, Suspense, type ComponentType } from 'react';

/** A screen loaded as its own chunk, with a spinner while the chunk arrives. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div className="screen-loading" role="progressbar" aria-label="Loading">
            <span className="spinner" />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}
