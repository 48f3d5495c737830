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
import { useIsCurrentRouteNow, useNavigator, useRoute } from '../../../toolkit/navigator';
import { warmUp } from '../../activities/warm_up';
import type { AppDrawerConfig } from './app_drawer_config';
import { DrawerRoute, type DrawerControl } from './drawer_route';

export type { DrawerControl };

const loadDrawer = () => import('./swipeable_app_drawer');
const SwipeableAppDrawer = lazy(loadDrawer);

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The page's drawer, if it has one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** Attaches the drawer to a page. */
export function DrawerHost(props: { config: AppDrawerConfig; children: ReactNode }) {
  const navigator = useNavigator();
  const page = useRoute();
  const [isOpen, setOpen] = useState(false);
  const [control] = useState(() => new DrawerRoute(navigator, page, setOpen));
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
