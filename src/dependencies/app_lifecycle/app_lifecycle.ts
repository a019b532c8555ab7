import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The application's state as the pages see it: in the foreground or not. */
export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

/**
 * Application-lifecycle notifications: the host's pause and resume on the phone,
 * the tab being hidden and shown again in a browser. Nothing is hooked on Node,
 * where tests call `emit` themselves.
 */
export class AppLifecycle {
  private static readonly listeners = new Set<Listener>();
  private static hooked = false;

  static addListener(listener: Listener): () => void {
    AppLifecycle.hook();
    AppLifecycle.listeners.add(listener);
    return () => AppLifecycle.listeners.delete(listener);
  }

  static emit(state: AppLifecycleState): void {
    for (const listener of [...AppLifecycle.listeners]) listener(state);
  }

  private static hook(): void {
    if (AppLifecycle.hooked || typeof document === 'undefined') return;
    AppLifecycle.hooked = true;
    void App.addListener('pause', () => AppLifecycle.emit('paused'));
    void App.addListener('resume', () => AppLifecycle.emit('resumed'));
  }
}

/** The back key: the host's back button on the phone, Escape in a browser. Returns the removal. */
export function listenBackKey(onBack: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', onBack);
    return () => void handle.then((listener) => listener.remove());
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
