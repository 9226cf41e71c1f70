/** A handle on the element that should hold the keyboard focus, usable before it is mounted. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  private focusPending = false;

  attach = (element: HTMLElement | null): void => {
    if (this.disposed) return;
    this.element = element;
    // A request made before the field existed (its code still arriving) is honoured now.
    if (element && this.focusPending) {
      this.focusPending = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusPending = true;
  }

  /** Takes the focus away; it returns to the enclosing scope (the document). */
  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
