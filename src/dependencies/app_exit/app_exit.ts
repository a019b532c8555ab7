import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Marks the blank screen that a browser shows once the client has ended. */
export const CLOSED_SCREEN_ID = 'app-closed';

/** What is left of the client in a browser that keeps the window open: a blank screen. */
function showClosedScreen(): void {
  const screen = document.createElement('div');
  screen.id = CLOSED_SCREEN_ID;
  screen.style.cssText = 'position:fixed;inset:0;background:#000;z-index:2147483647';
  document.body.replaceChildren(screen);
}

/** Ends the application: the host closes it; a browser closes the window or blanks it. */
export async function exitApplication(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
  if (!window.closed) showClosedScreen();
}
