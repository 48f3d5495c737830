/**
 * A web view's own page history. The browser's session history is the app's (its entries are
 * the navigator's routes), so the frame never adds entries there and keeps its own list here.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new page: drops the entries ahead of the current one. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The address `steps` away, or null when there is none. */
  peek(steps: number): string | null {
    return this.canGo(steps) ? this.entries[this.index + steps] : null;
  }

  go(steps: number): void {
    if (this.canGo(steps)) this.index += steps;
  }
}
