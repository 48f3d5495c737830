import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

interface State {
  failed: boolean;
  generation: number;
}

/**
 * The last guard around the app: an error thrown while a screen is built goes to crash
 * reporting, and instead of a blank page the user gets a way to start the app's view again.
 */
export class CrashReportingErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.reporter.captureException(error, {
      stackTrace: info.componentStack ?? undefined,
    });
  }

  private readonly retry = () =>
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" className="app-failure">
          <p>Something went wrong</p>
          <button type="button" onClick={this.retry}>
            Try again
          </button>
        </div>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
