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
import { useIsCurrentRoute, useNavigator, type Route } from '../../../toolkit/navigator';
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
 * Attaches the drawer to a page. An open drawer is a popup route, so the back press closes it
 * and observers see it come and go.
 */
export function DrawerHost(props: { config: AppDrawerConfig; children: ReactNode }) {
  const navigator = useNavigator();
  const [route, setRoute] = useState<Route | null>(null);
  const control: DrawerControl = {
    open: () => {
      if (route && !route.isPopped) return;
      let opened: Route | null = null;
      void navigator
        .showPopup(() => null, { name: undefined })
        .finally(() => {
          setRoute((current) => (current === opened ? null : current));
        });
      opened = navigator.top;
      setRoute(opened);
    },
    close: () => {
      if (route && !route.isPopped) navigator.removeRoute(route);
    },
  };
  const isOpen = route !== null && !route.isPopped;
  // The drawer loads once the first screen is up, or at once when it is opened first. Loaded
  // ahead, it renders as a transition: in slices between frames, never one long task.
  const [wanted, setWanted] = useState(false);
  // Only the page on top listens for the edge swipe: a page below would react to every touch.
  const onTop = useIsCurrentRoute();
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setWanted(true)), 1500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <DrawerControlContext.Provider value={control}>
      {props.children}
      {((wanted && onTop) || isOpen) && (
        <Suspense fallback={null}>
          <SwipeableAppDrawer
            config={props.config}
            open={isOpen}
            onOpen={control.open}
            onClose={control.close}
          />
        </Suspense>
      )}
    </DrawerControlContext.Provider>
  );
}
