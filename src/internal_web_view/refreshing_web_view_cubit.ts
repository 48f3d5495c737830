import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '../platform/web_view/web_view';
import { Cubit } from '../toolkit/bloc';

/** A state without fields: every instance of one kind equals every other. */
export abstract class KindState {
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}

/**
 * Remembers a web view's controller and drives its pull-to-refresh indicator; the activity's
 * web view and the in-app page viewer each name their own three states.
 */
export abstract class RefreshingWebViewCubit<S extends KindState> extends Cubit<S> {
  /** Set when the web view reports that it was created. */
  webViewController: WebViewController | null = null;
  readonly refreshController: PullToRefreshController;

  protected constructor(
    initial: S,
    private readonly refreshing: () => S,
    private readonly refreshed: () => S,
  ) {
    super(initial);
    this.refreshController = new PullToRefreshController({
      enabled: true,
      // Before the web view exists there is nothing to reload.
      onRefresh: () => void this.webViewController?.reload(),
    });
  }

  async endRefresh(): Promise<void> {
    this.refreshController.endRefreshing();
    this.emit(this.refreshed());
  }

  async updateProgress(progress: number): Promise<void> {
    if (progress === 100) return this.endRefresh();
    this.emit(this.refreshing());
  }
}
