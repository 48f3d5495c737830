/** How far a finger moves before its drag is taken as sideways or as a scroll. */
export const DRAG_SLOP_PX = 10;
/** A release faster than this (px/ms) goes the way the finger went, wherever the drawer is. */
export const FLING_PX_PER_MS = 0.45;

/** A point of a touch, measured along the opening direction (`along` grows as it opens). */
export interface DragPoint {
  readonly along: number;
  readonly across: number;
  readonly time: number;
}

export type DragState = 'undecided' | 'dragging' | 'scrolling';

/**
 * One finger's drag of a drawer of `width`, which showed `shownAtStart` pixels when the touch
 * began (the distance from the edge for a swipe in, the whole width for an open drawer). The
 * drawer follows the finger once the touch has moved sideways more than up or down.
 */
export class DrawerDrag {
  private state: DragState = 'undecided';
  private last: DragPoint;
  private velocity = 0;

  constructor(
    private readonly width: number,
    private readonly shownAtStart: number,
    private readonly start: DragPoint,
  ) {
    this.last = start;
  }

  get dragState(): DragState {
    return this.state;
  }

  /** How many pixels of the drawer show now. */
  get shown(): number {
    const moved = this.last.along - this.start.along;
    return Math.min(this.width, Math.max(0, this.shownAtStart + moved));
  }

  move(point: DragPoint): DragState {
    if (this.state === 'undecided') {
      const along = Math.abs(point.along - this.start.along);
      const across = Math.abs(point.across - this.start.across);
      if (Math.max(along, across) > DRAG_SLOP_PX)
        this.state = along > across ? 'dragging' : 'scrolling';
    }
    const elapsed = point.time - this.last.time;
    if (elapsed > 0) this.velocity = (point.along - this.last.along) / elapsed;
    this.last = point;
    return this.state;
  }

  /** Whether the drawer ends open when the finger lifts now. */
  endsOpen(): boolean {
    if (this.velocity >= FLING_PX_PER_MS) return true;
    if (this.velocity <= -FLING_PX_PER_MS) return false;
    return this.shown > this.width / 2;
  }
}
