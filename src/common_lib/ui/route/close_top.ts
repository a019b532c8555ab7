import { RouteNavigator } from './route_navigator';

/** Takes the focus from the focused element, which closes the keyboard. */
function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Closes the top route of the root stack (a page, a sheet or a dialog) unless it is the first, and hides the keyboard. */
export function closeTop(): void {
  RouteNavigator.root.pop();
  hideKeyboard();
}
