/** A keyboard-focus handle that a text field attaches to; works before the field exists. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;
  disposeCount = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
    // The field may only become focusable once the open bar has rendered.
    setTimeout(() => {
      if (this.wantsFocus) this.element?.focus();
    }, 0);
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.wantsFocus;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposeCount += 1;
    this.disposed = true;
    this.element = null;
  }
}
