/** A handle on the element that should hold the keyboard focus, usable before it is mounted. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach = (element: HTMLElement | null): void => {
    if (!this.disposed) this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away; it returns to the enclosing scope (the document). */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
