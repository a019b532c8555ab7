/** The focus of one text field: a controller asks for it or gives it up; the field's element follows. */
export class FocusNode {
  element: HTMLElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  /** Gives up the focus, which closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
