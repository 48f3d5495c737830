import { CODE_UNITS } from './bitap_search';

/** The most a cell counts: no pattern asks for a unit more often. */
const MOST = 255;

/** How often each code unit occurs in each of a list of texts, in one table built once. */
export class UnitCountTable {
  /** Per code unit, its column (looked up without hashing), or -1 when no text holds it. */
  private readonly columnOf = new Int32Array(CODE_UNITS).fill(-1);
  private readonly width: number;
  private readonly counts: Uint8Array;

  constructor(texts: readonly string[]) {
    let width = 0;
    for (const text of texts)
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        if (this.columnOf[unit] < 0) this.columnOf[unit] = width++;
      }
    this.width = width;
    this.counts = new Uint8Array(texts.length * width);
    texts.forEach((text, row) => {
      const base = row * width;
      for (let i = 0; i < text.length; i++) {
        const cell = base + this.columnOf[text.charCodeAt(i)];
        if (this.counts[cell] < MOST) this.counts[cell]++;
      }
    });
  }

  /**
   * How many of the wanted units (unit to how often) text `row` holds, each unit counted at
   * most as often as it is wanted.
   */
  held(row: number, wanted: readonly (readonly [number, number])[]): number {
    const base = row * this.width;
    let held = 0;
    for (const [unit, often] of wanted) {
      const column = this.columnOf[unit];
      if (column >= 0) held += Math.min(often, this.counts[base + column]);
    }
    return held;
  }
}
