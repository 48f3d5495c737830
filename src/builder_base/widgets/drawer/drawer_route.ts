import { pageAbove, type NavigatorState, type Route } from '../../../toolkit/navigator';

export interface DrawerControl {
  open(): void;
  /** Closes the drawer (pops its route); resolves once it is gone. */
  close(): void;
}

/**
 * An open drawer is a popup route of its own, so the back press closes it and observers see it
 * come and go. One per page, the same object for the page's life: the entries and buttons that
 * hold it do not render again when the drawer opens or closes.
 *
 * It is drawn in a layer of its own, over every screen, so it is open only while its route
 * stands over its own page: it does not open once another screen is pushed over the page (a
 * tap on the menu of a page whose next screen is not drawn yet), and it closes when a screen is
 * pushed over it (a navigation begun before it opened).
 */
export class DrawerRoute implements DrawerControl {
  private route: Route | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    /** The page the drawer belongs to; null outside a route. */
    private readonly page: Route | null,
    private readonly onOpenChanged: (open: boolean) => void,
  ) {}

  private get isOpen(): boolean {
    return this.route !== null && !this.route.isPopped;
  }

  readonly open = (): void => {
    if (this.isOpen || (this.page && this.navigator.top !== this.page)) return;
    const closed = this.navigator.showPopup(() => null, { name: undefined });
    const opened = this.navigator.top;
    this.route = opened;
    const stopWatching = this.navigator.subscribe(() => {
      if (pageAbove(this.navigator.routes, opened)) this.navigator.removeRoute(opened);
    });
    this.onOpenChanged(true);
    void closed.finally(() => {
      stopWatching();
      if (this.route !== opened) return;
      this.route = null;
      this.onOpenChanged(false);
    });
  };

  readonly close = (): void => {
    if (this.route && this.isOpen) this.navigator.removeRoute(this.route);
  };
}
