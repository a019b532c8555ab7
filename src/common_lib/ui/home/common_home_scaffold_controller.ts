import { ObservableValue } from '../../logic/observable_value';

/** Drives the home page area and tells the bottom bar when to read its badges again. */
export class CommonHomeScaffoldController {
  /** The index of the shown page; the page area follows it. */
  readonly pageController = new ObservableValue(0);
  /** Flipped to rebuild the bottom bar. */
  readonly refresh = new ObservableValue(false);
  /** The position in the items of the shown page. */
  currentIndex = 0;

  /** Jumps the page area to `index` without animation. */
  changeIndex(index: number): void {
    this.pageController.value = index;
  }

  /** Makes the bottom bar rebuild and read the badges again. */
  _refreshTab(): void {
    this.refresh.value = !this.refresh.value;
  }
}
