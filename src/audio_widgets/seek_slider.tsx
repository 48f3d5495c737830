import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

/** How far an arrow key moves the thumb, in the slider's units (milliseconds). */
const ARROW_STEP = 5_000;
/** How far Page Up and Page Down move it: a tenth of the whole. */
const PAGE_FRACTION = 0.1;

/** The value a key moves the thumb to from `value`, or null for a key the slider leaves alone. */
export function keyedValue(key: string, value: number, max: number): number | null {
  const page = Math.max(1, Math.round(max * PAGE_FRACTION));
  const moved: Record<string, number> = {
    ArrowRight: value + ARROW_STEP,
    ArrowUp: value + ARROW_STEP,
    ArrowLeft: value - ARROW_STEP,
    ArrowDown: value - ARROW_STEP,
    PageUp: value + page,
    PageDown: value - page,
    Home: 0,
    End: max,
  };
  const next = moved[key];
  return next === undefined ? null : Math.min(max, Math.max(0, next));
}

/**
 * A horizontal slider from 0 to `max` in whole units that always runs left to right. A press
 * on it moves the thumb to that point and a drag carries it (`onMove` each time); letting go
 * ends the move (`onCommit`). The keys move it at once (`onMove`, then `onCommit`). Plain
 * elements with static styles (audio_widgets.css), drawn like the toolkit's slider.
 */
export function SeekSlider(props: {
  label: string;
  value: number;
  max: number;
  valueText: string;
  onMove: (value: number) => void;
  onCommit: (value: number) => void;
  className?: string;
}) {
  const { value, max } = props;
  const disabled = max <= 0;
  const [active, setActive] = useState(false);
  const thumb = useRef<HTMLSpanElement>(null);
  const latest = useRef(value);
  const percent = disabled ? 0 : (Math.min(Math.max(value, 0), max) / max) * 100;

  const valueAt = (root: HTMLElement, clientX: number) => {
    const box = root.getBoundingClientRect();
    const fraction = box.width > 0 ? (clientX - box.left) / box.width : 0;
    return Math.round(Math.min(1, Math.max(0, fraction)) * max);
  };
  const move = (next: number) => {
    latest.current = next;
    props.onMove(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (disabled || event.button !== 0) return;
    // No text selection or focus change of its own: the thumb takes the focus.
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    thumb.current?.focus({ preventScroll: true });
    setActive(true);
    move(valueAt(event.currentTarget, event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (!active || !event.currentTarget.hasPointerCapture(event.pointerId)) return;
    const next = valueAt(event.currentTarget, event.clientX);
    if (next !== latest.current) move(next);
  };
  const onPointerEnd = () => {
    if (!active) return;
    setActive(false);
    props.onCommit(latest.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const next = keyedValue(event.key, value, max);
    if (next === null || disabled) return;
    event.preventDefault();
    if (next === value) return;
    move(next);
    props.onCommit(next);
  };

  const classes = [
    'seek-slider',
    disabled && 'is-disabled',
    active && 'is-active',
    props.className,
  ];
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="seek-slider__rail" />
      <span className="seek-slider__track" style={{ width: `${percent}%` }} />
      <span
        ref={thumb}
        className="seek-slider__thumb"
        style={{ left: `${percent}%` }}
        role="slider"
        tabIndex={disabled ? undefined : 0}
        aria-label={props.label}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={props.valueText}
        aria-disabled={disabled || undefined}
        onKeyDown={onKeyDown}
      />
    </span>
  );
}
