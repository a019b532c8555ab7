import { hideKeyboard } from '../keyboard/hide_keyboard';
import { RouteNavigator } from './route_navigator';

/** Closes the top route of the root stack (a page, a sheet or a dialog) unless it is the first, and hides the keyboard. */
export function closeTop(): void {
  RouteNavigator.root.pop();
  hideKeyboard();
}
