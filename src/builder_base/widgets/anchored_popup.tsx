import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { Provider as StateScope, useStore } from 'jotai';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useModalRouteProps, useNavigator, useRoute, type Route } from '../../toolkit/navigator';
import { toCss } from '../../toolkit/theme/color';
import { CustomClipPath, type Size } from './anchored_popup_clip_path';
import './anchored_popup.css';

export interface AnchoredPopupContent {
  /** The pop-up's accessible name. */
  label: string;
  /** Drawn exactly over the real anchor; `close` closes the pop-up. */
  anchorCopy: (close: () => void) => ReactNode;
  /** The panel below the anchor. */
  body: ReactNode;
  /** The status bar's height where the app draws under it (none in a browser tab). */
  topPadding?: number;
}

/**
 * Opens a pop-up under an app bar element, cut to a speech bubble around it. The pop-up sees
 * the same shared state as the element that opened it.
 */
export function useAnchoredPopup(): (
  anchor: HTMLElement,
  content: AnchoredPopupContent,
) => Promise<void> {
  const navigator = useNavigator();
  const store = useStore();
  return async (anchor, content) => {
    const rect = anchor.getBoundingClientRect();
    await navigator.showPopup(() => (
      <StateScope store={store}>
        <AnchoredPopup anchor={rect} topPadding={content.topPadding ?? 0} content={content} />
      </StateScope>
    ));
  };
}

function AnchoredPopup(props: {
  anchor: DOMRect;
  topPadding: number;
  content: AnchoredPopupContent;
}) {
  const { anchor, topPadding: t, content } = props;
  const navigator = useNavigator();
  const route = useRoute() as Route;
  const theme = useTheme();
  const [size, surface] = useElementSize();
  const modal = useModalRouteProps();
  const close = () => navigator.removeRoute(route);

  const clip = new CustomClipPath(
    { dx: anchor.left, dy: anchor.top - t + anchor.height },
    { width: anchor.width, height: anchor.height },
  );
  return (
    <Modal {...modal} aria-label={content.label}>
      <Fade in timeout={200}>
        <div
          ref={surface}
          className="anchored-popup-surface"
          tabIndex={-1}
          style={{
            top: t,
            background: toCss(theme.app.colorScheme.background),
            clipPath: size ? clip.toCss(size) : undefined,
          }}
        >
          <div
            className="anchored-popup-anchor-slot"
            style={{ height: anchor.top - t + anchor.height }}
          >
            <div
              className="anchored-popup-anchor-copy"
              style={{ left: anchor.left, top: anchor.top - t }}
            >
              {content.anchorCopy(close)}
            </div>
          </div>
          {content.body}
        </div>
      </Fade>
    </Modal>
  );
}

/** The element's size, followed as it changes; the element arrives through the returned ref. */
function useElementSize(): [Size | null, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  // The modal mounts its content a commit later, so the element is followed, not read once.
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [size, setElement];
}
