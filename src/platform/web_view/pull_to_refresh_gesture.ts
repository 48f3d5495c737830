import type { PullToRefreshController, RefreshIndicator } from './pull_to_refresh_controller';

/** How far the finger travels down from the top of the page before a release refreshes. */
export const PULL_THRESHOLD_PX = 80;
const MAX_TRAVEL_PX = 140;

/**
 * Pull to refresh over a same-origin page: touches are watched inside the page's document
 * and the indicator is drawn above the frame, where the page cannot restyle it.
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

  /** Watches a newly loaded page of the frame. */
  watch(doc: Document): void {
    if (!this.controller.enabled) return;
    // The page's own overscroll must not reach the app (or the browser's own pull to refresh).
    doc.documentElement.style.overscrollBehaviorY = 'contain';
    const options = { passive: true } as const;
    doc.addEventListener('touchstart', (e) => this.onStart(e, doc), options);
    doc.addEventListener('touchmove', (e) => this.onMove(e, doc), options);
    doc.addEventListener('touchend', () => this.onEnd(), options);
    doc.addEventListener('touchcancel', () => this.reset(), options);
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

  private onStart(e: TouchEvent, doc: Document): void {
    const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    this.startY =
      e.touches.length === 1 && atTop && !this.controller.isRefreshing
        ? e.touches[0].clientY
        : null;
    this.pulled = 0;
  }

  private onMove(e: TouchEvent, doc: Document): void {
    if (this.startY === null) return;
    if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return this.reset();
    this.pulled = Math.max(0, e.touches[0].clientY - this.startY);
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
