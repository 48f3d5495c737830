import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { devLog } from '../../toolkit/dev_log';
import type { BaseActivityModel } from './base_activity_model';
import { useAppServices } from './build_context';
import { ScreenErrorBoundary, ScreenLoadError } from './screen_error_boundary';
import { ScreenFailureView } from './screen_failure_view';

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * The code of one screen kind, loaded on first use. A load that failed is not kept: the next
 * attempt (a retry, or the screen opened again) fetches the code anew.
 */
class ScreenCode<P extends object> {
  private current: LazyExoticComponent<ComponentType<P>> | null = null;
  private failed = false;

  constructor(private readonly load: () => Promise<ScreenModule<P>>) {}

  get component(): LazyExoticComponent<ComponentType<P>> {
    if (!this.current || this.failed) {
      this.failed = false;
      this.current = lazy(() =>
        this.load().catch((error: unknown) => {
          this.failed = true;
          devLog(`Screen code not loaded: ${String(error)}`);
          throw new ScreenLoadError(error);
        }),
      );
    }
    return this.current;
  }
}

/**
 * A screen loaded as its own chunk, with a spinner while the chunk arrives. A chunk that fails
 * to load, or a screen that fails to build, shows the failure inside this screen only, with a
 * retry; back still leaves it.
 */
export function lazyScreen<P extends { model: BaseActivityModel }>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  const code = new ScreenCode(load);
  return function LazyScreen(props: P) {
    const { crashReporter } = useAppServices().platform;
    // Read on every attempt: after a failed load this is a fresh lazy component.
    const [attempt, setAttempt] = useState(0);
    const Screen = code.component;
    return (
      <ScreenErrorBoundary
        key={attempt}
        onRenderError={(error, stackTrace) =>
          void crashReporter.captureException(error, { stackTrace })
        }
        onRetry={() => setAttempt((n) => n + 1)}
        fallback={(failure, retry) => (
          <ScreenFailureView model={props.model} failure={failure} onRetry={retry} />
        )}
      >
        <Suspense
          fallback={
            <div className="screen-loading" role="progressbar" aria-label="Loading">
              <span className="spinner" />
            </div>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}
