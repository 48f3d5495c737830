import './lazy_tooltip.css';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
} from 'react';

/** The toolkit's tooltip (and its popper) loads with the first tooltip asked for, not with the app. */
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** The toolkit tooltip's own delays: hover, long press, and how long a touch's stays up. */
const HOVER_DELAY_MS = 100;
const TOUCH_DELAY_MS = 700;
const TOUCH_LINGER_MS = 1500;

/**
 * A tooltip for a control that costs nothing until it is first shown: the control gets plain
 * listeners (`triggerProps`, to spread on it) and the toolkit's tooltip is mounted beside it,
 * over an anchor that covers it, only when a hover, a keyboard focus or a long press asks for
 * it. The control itself is never wrapped, so it keeps its element (and its focus) throughout.
 * The control's parent must be positioned (the anchor fills it).
 */
export function useLazyTooltip(title: string) {
  const [shown, setShown] = useState<{ open: boolean; touch: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (ms: number, run: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  };
  const open = (touch: boolean) => setShown({ open: true, touch });
  const close = () => {
    clearTimeout(timer.current);
    setShown((current) => (current?.open ? { ...current, open: false } : current));
  };
  const triggerProps = {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') later(HOVER_DELAY_MS, () => open(false));
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') close();
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'touch') later(TOUCH_DELAY_MS, () => open(true));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'touch') later(TOUCH_LINGER_MS, close);
    },
    onPointerCancel: close,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (event.currentTarget.matches(':focus-visible')) open(false);
    },
    onBlur: close,
  };
  const tooltip = shown && (
    <Suspense fallback={null}>
      <Tooltip
        title={title}
        open={shown.open}
        describeChild
        disableFocusListener
        disableHoverListener
        disableTouchListener
        slotProps={{ tooltip: { className: shown.touch ? 'lazy-tooltip--touch' : undefined } }}
      >
        <span className="lazy-tooltip__anchor" aria-hidden />
      </Tooltip>
    </Suspense>
  );
  return { triggerProps, tooltip };
}

/** The plain listeners a control of a lazy tooltip takes. */
export type LazyTooltipTriggerProps = ReturnType<typeof useLazyTooltip>['triggerProps'];
