import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Why a screen could not be shown: its code did not arrive, or it threw while building. */
export type ScreenFailure = 'load' | 'render';

/** Marks the rejection of a screen's code, so the boundary can tell it from a render error. */
export class ScreenLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Screen code failed to load: ${String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

interface Props {
  /** Render errors of this screen; load failures are the network's, not the app's. */
  onRenderError: (error: unknown, componentStack: string | undefined) => void;
  fallback: (failure: ScreenFailure, retry: () => void) => ReactNode;
  /** Called before the screen is built again, so a failed load can be started afresh. */
  onRetry: (failure: ScreenFailure) => void;
  children: ReactNode;
}

interface State {
  failure: ScreenFailure | null;
}

/**
 * One screen's own guard: what goes wrong inside it stays inside it, with a way to build it
 * again, while the screens below and above it keep working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof ScreenLoadError)) {
      this.props.onRenderError(error, info.componentStack ?? undefined);
    }
  }

  private readonly retry = () => {
    const { failure } = this.state;
    if (failure) this.props.onRetry(failure);
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure, this.retry) : this.props.children;
  }
}
