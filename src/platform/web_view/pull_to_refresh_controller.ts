/** The part of a web view that draws the refresh indicator. */
export interface RefreshIndicator {
  /** The refresh is over: the indicator stops spinning and goes away. */
  hide(): void;
}

/**
 * Pull to refresh between a screen and its web view: the view calls `requestRefresh` when the
 * user pulls down at the top of the page; the screen only ever says when refreshing has ended.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: () => void;
  private indicator: RefreshIndicator | null = null;
  private refreshing = false;

  constructor(options: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Called by the web view; returns the detach function. */
  attach(indicator: RefreshIndicator): () => void {
    this.indicator = indicator;
    return () => {
      if (this.indicator === indicator) this.indicator = null;
    };
  }

  /** Called by the web view when the user has pulled far enough. */
  requestRefresh(): void {
    if (!this.enabled) return;
    this.refreshing = true;
    this.onRefresh();
  }

  endRefreshing(): void {
    this.refreshing = false;
    this.indicator?.hide();
  }
}
