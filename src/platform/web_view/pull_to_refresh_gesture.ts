import type { PullToRefreshController, RefreshIndicator } from './pull_to_refresh_controller';

/** How far the finger travels down from the top of the page before a release refreshes. */
export const PULL_THRESHOLD_PX = 80;
const MAX_TRAVEL_PX = 140;

/** A touch of the page: where the finger is, how many there are, and whether the page is at its top. */
export interface PageTouch {
  readonly phase: 'start' | 'move' | 'end' | 'cancel';
  readonly y: number;
  readonly fingers: number;
  readonly atTop: boolean;
}

/**
 * Pull to refresh over a page in a frame: the page's touches come from its bridge, and the
 * indicator is drawn above the frame, where the page cannot restyle it.
 */
export class PullToRefreshGesture implements RefreshIndicator {
  private readonly indicator: HTMLDivElement;
  private readonly detach: () => void;
  private startY: number | null = null;
  private pulled = 0;

  constructor(
    host: HTMLElement,
    private readonly controller: PullToRefreshController,
  ) {
    const doc = host.ownerDocument;
    this.indicator = doc.createElement('div');
    this.indicator.className = 'web-view-refresh-indicator';
    this.indicator.dataset.state = 'idle';
    this.indicator.appendChild(doc.createElement('span')).className = 'web-view-refresh-spinner';
    host.appendChild(this.indicator);
    this.detach = controller.attach(this);
  }

  /** A touch in the page, as its bridge reports it (the app cannot see into the frame). */
  feed(touch: PageTouch): void {
    if (!this.controller.enabled) return;
    if (touch.phase === 'start') this.onStart(touch);
    else if (touch.phase === 'move') this.onMove(touch);
    else if (touch.phase === 'end') this.onEnd();
    else this.reset();
  }

  hide(): void {
    this.indicator.dataset.state = 'idle';
    this.indicator.style.transform = '';
    this.indicator.removeAttribute('role');
    this.indicator.removeAttribute('aria-label');
  }

  dispose(): void {
    this.detach();
    this.indicator.remove();
  }

  private onStart(touch: PageTouch): void {
    this.startY =
      touch.fingers === 1 && touch.atTop && !this.controller.isRefreshing ? touch.y : null;
    this.pulled = 0;
  }

  private onMove(touch: PageTouch): void {
    if (this.startY === null) return;
    if (!touch.atTop) return this.reset();
    this.pulled = Math.max(0, touch.y - this.startY);
    const travel = Math.min(this.pulled, MAX_TRAVEL_PX) * 0.6;
    this.indicator.dataset.state = 'pulling';
    this.indicator.dataset.armed = String(this.pulled >= PULL_THRESHOLD_PX);
    this.indicator.style.transform = `translateY(${travel}px) rotate(${this.pulled * 2}deg)`;
  }

  private onEnd(): void {
    if (this.startY === null) return;
    const armed = this.pulled >= PULL_THRESHOLD_PX;
    this.startY = null;
    if (!armed) return this.hide();
    this.indicator.dataset.state = 'refreshing';
    this.indicator.style.transform = '';
    this.indicator.setAttribute('role', 'progressbar');
    this.indicator.setAttribute('aria-label', 'Refreshing');
    this.controller.requestRefresh();
  }

  private reset(): void {
    this.startY = null;
    if (!this.controller.isRefreshing) this.hide();
  }
}
