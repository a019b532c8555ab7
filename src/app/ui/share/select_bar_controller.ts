/** What the selection bar's list offers to be scrolled. */
export interface ScrollableRow {
  scrollWidth: number;
  scrollTo(options: { left: number; behavior: 'smooth' }): void;
}

/** The scroll position of a horizontal selection bar; the page hands it the bar's element. */
export class SelectBarController {
  element: ScrollableRow | null = null;

  /** To the bar's end; the platform's smooth scroll eases in and out. */
  animateToEnd(): void {
    this.element?.scrollTo({ left: this.element.scrollWidth, behavior: 'smooth' });
  }
}
