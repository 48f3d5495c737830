import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import {
  useIsCurrentRouteNow,
  useNavigator,
  type NavigatorState,
  type Route,
} from '../../../toolkit/navigator';
import { warmUp } from '../../activities/warm_up';
import type { AppDrawerConfig } from './app_drawer_config';

export interface DrawerControl {
  open(): void;
  /** Closes the drawer (pops its route); resolves once it is gone. */
  close(): void;
}

const loadDrawer = () => import('./swipeable_app_drawer');
const SwipeableAppDrawer = lazy(loadDrawer);

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The page's drawer, if it has one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/**
 * An open drawer is a popup route of its own, so the back press closes it and observers see it
 * come and go. One per page, the same object for the page's life: the entries and buttons that
 * hold it do not render again when the drawer opens or closes.
 */
class DrawerRoute implements DrawerControl {
  private route: Route | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly onOpenChanged: (open: boolean) => void,
  ) {}

  private get isOpen(): boolean {
    return this.route !== null && !this.route.isPopped;
  }

  readonly open = (): void => {
    if (this.isOpen) return;
    const closed = this.navigator.showPopup(() => null, { name: undefined });
    const opened = this.navigator.top;
    this.route = opened;
    this.onOpenChanged(true);
    void closed.finally(() => {
      if (this.route !== opened) return;
      this.route = null;
      this.onOpenChanged(false);
    });
  };

  readonly close = (): void => {
    if (this.route && this.isOpen) this.navigator.removeRoute(this.route);
  };
}

/** Attaches the drawer to a page. */
export function DrawerHost(props: { config: AppDrawerConfig; children: ReactNode }) {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const [control] = useState(() => new DrawerRoute(navigator, setOpen));
  // The drawer is loaded and mounted (closed) at idle once the first screen is up, or at once
  // when it is opened first. Mounted ahead, it renders as a transition: in slices between
  // frames, never one long task. It stays mounted under the screens pushed over its page.
  const [wanted, setWanted] = useState(false);
  useEffect(
    () =>
      warmUp.add(
        async () => {
          await loadDrawer();
          startTransition(() => setWanted(true));
        },
        { first: true },
      ),
    [],
  );
  // Only the page on top opens it with the edge swipe: a page below would take every touch.
  // Asked at the touch, not held as state: pushing a screen over the page (a card's tap) then
  // renders nothing of the drawer.
  const onTop = useIsCurrentRouteNow();
  return (
    <DrawerControlContext.Provider value={control}>
      {props.children}
      {(wanted || isOpen) && (
        <Suspense fallback={null}>
          <SwipeableAppDrawer
            config={props.config}
            open={isOpen}
            swipeToOpen={onTop}
            onOpen={control.open}
            onClose={control.close}
          />
        </Suspense>
      )}
    </DrawerControlContext.Provider>
  );
}
