import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import type { Platform } from '../../platform/platform';
import { devLog } from '../../toolkit/dev_log';
import type { BaseActivityModel } from './base_activity_model';
import { useAppServices } from './build_context';
import { ScreenErrorBoundary, ScreenLoadError } from './screen_error_boundary';
import { ScreenFailureView } from './screen_failure_view';
import { warmUp, type WarmUpQueue } from './warm_up';

type ScreenModule<P> = { default: ComponentType<P> };

/** What a screen waits for on its first opening besides its code (a module of the platform's). */
type Prepare = (platform: Platform) => Promise<unknown>;

/**
 * The code of one screen kind, with what it waits for, loaded on first use or ahead of it
 * (`preload`). A load that failed is not kept: the next attempt (a retry, or the screen opened
 * again) fetches it anew.
 */
class ScreenCode<P extends object> {
  private loaded: ComponentType<P> | null = null;
  private current: LazyExoticComponent<ComponentType<P>> | null = null;
  private failed = false;

  constructor(
    private readonly loadCode: () => Promise<ScreenModule<P>>,
    private readonly prepare: Prepare | undefined,
  ) {}

  /** Loads the code ahead of use. A failure is left to the screen's own load to meet. */
  preload(platform: Platform): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this.load(platform).then(
      (module) => void (this.loaded = module.default),
      (error: unknown) => devLog(`Screen code not loaded ahead: ${String(error)}`),
    );
  }

  /** The screen itself once its code is here (it renders at once), else a lazy one. */
  component(platform: Platform): ComponentType<P> {
    if (this.loaded) return this.loaded;
    if (!this.current || this.failed) {
      this.failed = false;
      this.current = lazy(() =>
        this.load(platform).then(
          (module) => {
            this.loaded = module.default;
            return module;
          },
          (error: unknown) => {
            this.failed = true;
            devLog(`Screen code not loaded: ${String(error)}`);
            throw new ScreenLoadError(error);
          },
        ),
      );
    }
    return this.current;
  }

  private async load(platform: Platform): Promise<ScreenModule<P>> {
    const [module] = await Promise.all([this.loadCode(), this.prepare?.(platform)]);
    return module;
  }
}

/**
 * A screen loaded as its own chunk, with a spinner while the chunk arrives (none once the
 * warm-up has loaded it). A chunk that fails to load, or a screen that fails to build, shows
 * the failure inside this screen only, with a retry; back still leaves it.
 */
export function lazyScreen<P extends { model: BaseActivityModel }>(
  load: () => Promise<ScreenModule<P>>,
  options: {
    /**
     * What else the screen waits for on its first opening; its failure is the screen's code
     * failing to load.
     */
    prepare?: Prepare;
    warmUpQueue?: WarmUpQueue;
  } = {},
): ComponentType<P> {
  const { prepare, warmUpQueue = warmUp } = options;
  const code = new ScreenCode(load, prepare);
  // Every screen kind can be reached from the first screen (a card, the drawer, About), so its
  // code, and what it waits for, is loaded ahead, at idle.
  warmUpQueue.add((platform) => code.preload(platform));
  return function LazyScreen(props: P) {
    const { platform } = useAppServices();
    // Read once per attempt: a lazy screen whose code arrives meanwhile is not swapped for the
    // loaded one (that would mount it again); after a failed load, the retry reads a fresh one.
    const [shown, setShown] = useState(() => ({ attempt: 0, Screen: code.component(platform) }));
    const { Screen } = shown;
    return (
      <ScreenErrorBoundary
        key={shown.attempt}
        onRenderError={(error, stackTrace) =>
          void platform.crashReporter.captureException(error, { stackTrace })
        }
        onRetry={() => setShown({ attempt: shown.attempt + 1, Screen: code.component(platform) })}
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
