export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    };

/**
 * The anchored pop-up's outline: a panel 32 inside either edge, from 8 below the anchor to at
 * most 320 down, joined to a tab that surrounds the anchor with a margin of 8. Coordinates are
 * physical (x from the left), as the anchor's position is.
 */
export class CustomClipPath {
  readonly maxHeight = 320;
  readonly radius = 2;
  readonly sideMargin = 32;
  readonly gap = 8;

  constructor(
    /** Just below the anchor's bottom-left corner, in the pop-up's coordinates. */
    readonly anchorOffset: Offset,
    readonly anchorSize: Size,
  ) {}

  getClip(size: Size): PathCommand[] {
    const { radius: r, sideMargin: m, gap: g } = this;
    const { dx: x, dy: y } = this.anchorOffset;
    const { width: w, height: h } = this.anchorSize;
    const W = size.width;
    const T = y + g;
    const B = Math.min(size.height, this.maxHeight);
    const U = y - h - g;
    const tabRight = x + g + w;
    const line = (px: number, py: number): PathCommand => ({ op: 'L', x: px, y: py });
    const curve = (cx: number, cy: number, px: number, py: number): PathCommand => ({
      op: 'Q',
      cx,
      cy,
      x: px,
      y: py,
    });

    const path: PathCommand[] = [
      { op: 'M', x: r, y: T },
      line(x - g, T),
      line(x - g, U + r),
      curve(x - g, U, x - g + r, U),
      line(tabRight - r, U),
      curve(tabRight, U, tabRight, U + r),
      line(tabRight, T),
    ];
    // With the tab reaching the panel's right side, the outline runs straight down to it.
    if (tabRight < W - m) path.push(line(W - m - r, T), curve(W - m, T, W - m, T + r));
    path.push(
      line(W - m, B - r),
      curve(W - m, B, W - m - r, B),
      line(m + r, B),
      curve(m, B, m, B - r),
      line(m, T + r),
      curve(m, T, m + r, T),
    );
    return path;
  }

  /** The outline as a CSS `clip-path: path(...)` value. */
  toCss(size: Size): string {
    const parts = this.getClip(size).map((c) =>
      c.op === 'Q' ? `Q ${c.cx} ${c.cy} ${c.x} ${c.y}` : `${c.op} ${c.x} ${c.y}`,
    );
    return `path('${parts.join(' ')} Z')`;
  }
}
