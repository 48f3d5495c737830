import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../../../toolkit/after_next_paint';
import { DrawerDrag, type DragPoint } from './drawer_drag';
import { portalLayer } from '../../../toolkit/portal_layer';
import './sliding_drawer.css';

export interface SlidingDrawerProps {
  open: boolean;
  /** The edge the drawer slides from: the start edge of the screen's direction. */
  side: 'left' | 'right';
  /**
   * Whether a swipe in from the edge may open it, asked as each such swipe starts (only the
   * page on top takes those touches).
   */
  swipeToOpen: () => boolean;
  /** How far from the edge a swipe in may begin, in pixels. */
  edgeWidth: number;
  onOpen: () => void;
  onClose: () => void;
  panelClassName?: string;
  children: ReactNode;
}

/**
 * A modal drawer over the whole screen, at one edge, with a scrim behind it. It stays mounted
 * and laid out while closed: opening changes one attribute, and the panel and scrim then slide
 * and fade on the compositor. A finger drags it in from the edge, or back out when open; a tap
 * on the scrim or Escape closes it. Focus moves into it on opening and back to where it was on
 * closing. Closed, it is hidden and inert.
 */
export function SlidingDrawer(props: SlidingDrawerProps) {
  const { open, side, edgeWidth } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => {
    const root = rootRef.current;
    const scrim = scrimRef.current;
    const panel = panelRef.current;
    if (!root || !scrim || !panel) return;
    const sign = side === 'left' ? 1 : -1;
    const pointOf = (touch: Touch, time: number): DragPoint => ({
      along: sign * touch.clientX,
      across: touch.clientY,
      time,
    });
    let drag: { drag: DrawerDrag; id: number; width: number } | null = null;

    const show = (shown: number, width: number) => {
      root.dataset.dragging = '';
      panel.style.transform = `translateX(${-sign * (width - shown)}px)`;
      scrim.style.opacity = String(width > 0 ? shown / width : 0);
    };
    const letGo = () => {
      delete root.dataset.dragging;
      panel.style.transform = '';
      scrim.style.opacity = '';
    };
    const touchOf = (event: TouchEvent) =>
      [...event.changedTouches].find((touch) => touch.identifier === drag?.id);

    const onStart = (event: TouchEvent) => {
      if (drag || event.touches.length !== 1) return;
      const touch = event.changedTouches[0];
      const fromEdge = side === 'left' ? touch.clientX : window.innerWidth - touch.clientX;
      if (!open && (fromEdge > edgeWidth || !callbacks.current.swipeToOpen())) return;
      // Read only for a touch that may drag it: any other tap is left without a layout.
      const width = panel.offsetWidth;
      const shownAtStart = open ? width : fromEdge;
      drag = {
        drag: new DrawerDrag(width, shownAtStart, pointOf(touch, event.timeStamp)),
        id: touch.identifier,
        width,
      };
    };
    const onMove = (event: TouchEvent) => {
      const touch = drag && touchOf(event);
      if (!drag || !touch) return;
      const state = drag.drag.move(pointOf(touch, event.timeStamp));
      if (state === 'scrolling') drag = null;
      else if (state === 'dragging') show(drag.drag.shown, drag.width);
    };
    const onEnd = (event: TouchEvent) => {
      if (!drag || (!touchOf(event) && event.touches.length > 0)) return;
      const ended = drag.drag;
      drag = null;
      if (ended.dragState !== 'dragging') return;
      letGo();
      // From where the finger left it, the panel slides on to the state this leads to.
      const opens = event.type === 'touchend' ? ended.endsOpen() : open;
      if (opens && !open) callbacks.current.onOpen();
      else if (!opens && open) callbacks.current.onClose();
    };

    // A swipe in may start anywhere near the edge, over whatever the page shows there.
    const target: Document | HTMLElement = open ? root : document;
    const passive = { passive: true } as const;
    const listen = (
      type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
      f: typeof onEnd,
    ) => target.addEventListener(type, f as EventListener, passive);
    const unlisten = (type: string, f: typeof onEnd) =>
      target.removeEventListener(type, f as EventListener);
    listen('touchstart', onStart);
    listen('touchmove', onMove);
    listen('touchend', onEnd);
    listen('touchcancel', onEnd);
    return () => {
      unlisten('touchstart', onStart);
      unlisten('touchmove', onMove);
      unlisten('touchend', onEnd);
      unlisten('touchcancel', onEnd);
      if (drag) letGo();
    };
  }, [open, side, edgeWidth]);

  // The slide starts from the tap, not from the frame the compositor first draws it in: that
  // frame already shows the drawer on its way. (Reading the animations computes the styles the
  // frame would compute anyway, a little sooner.)
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const root = rootRef.current;
    // Mounted closed, it has nothing to move.
    const moves = open || mounted.current;
    mounted.current = true;
    if (!root || !moves || typeof root.getAnimations !== 'function') return;
    const now = document.timeline.currentTime;
    for (const animation of root.getAnimations({ subtree: true }))
      if (animation.startTime === null && animation.playState === 'running')
        animation.startTime = now;
  }, [open]);

  // Where focus was before opening. It goes back there on closing (React keeps the focus a
  // commit found, so this runs after the commit, not in its clean-up).
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const root = rootRef.current;
    const panel = panelRef.current;
    if (!root || !panel) return;
    if (open) {
      opener.current = document.activeElement;
      // After the frame that shows it opening: focusing recomputes styles at once.
      return afterNextPaint(() => {
        if (!root.contains(document.activeElement)) panel.focus({ preventScroll: true });
      });
    }
    const from = opener.current;
    opener.current = null;
    const focus = document.activeElement;
    if (!(focus instanceof HTMLElement) || !root.contains(focus)) return;
    if (from instanceof HTMLElement && from.isConnected && !root.contains(from))
      from.focus({ preventScroll: true });
    if (document.activeElement === focus) focus.blur();
  }, [open]);

  return createPortal(
    <div
      ref={rootRef}
      className="sliding-drawer"
      data-side={side}
      data-open={open}
      inert={!open}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) callbacks.current.onClose();
      }}
    >
      <div
        ref={scrimRef}
        className="sliding-drawer-scrim"
        aria-hidden
        onClick={() => {
          if (open) callbacks.current.onClose();
        }}
      />
      <div
        ref={panelRef}
        className={`sliding-drawer-panel ${props.panelClassName ?? ''}`}
        tabIndex={-1}
      >
        {props.children}
      </div>
    </div>,
    portalLayer(),
  );
}
