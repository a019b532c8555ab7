import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Notifier } from '../utils/notifier';

interface Entry {
  page: ReactElement;
  name: string;
  done: (value: unknown) => void;
}

interface Layer {
  id: number;
  build: () => ReactNode;
  takesTaps: boolean;
}

const nameOf = (page: ReactElement) => (page.type as { routeName?: string }).routeName ?? '/';

/** The page stack and layers of a desktop window of the module: it runs without the app's navigator. */
export class DesktopNavigator {
  readonly notifier = new Notifier();
  private stack: Entry[] = [];
  private layers: Layer[] = [];
  private nextId = 0;

  get currentRouteName(): string {
    return this.stack.at(-1)?.name ?? '';
  }

  push(page: ReactElement): Promise<unknown> {
    return new Promise((done) => {
      this.stack = [...this.stack, { page, name: nameOf(page), done }];
      this.notifier.notify();
    });
  }

  pop(): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length === 1) return;
    this.stack = this.stack.slice(0, -1);
    top.done(undefined);
    this.notifier.notify();
  }

  /** Takes the newest page of the name off the stack; the first page stays. */
  removeNamed(name: string): void {
    const index = this.stack.findLastIndex((entry) => entry.name === name);
    if (index < 1) return;
    const gone = this.stack[index]!;
    this.stack = this.stack.filter((entry) => entry !== gone);
    gone.done(undefined);
    this.notifier.notify();
  }

  /** Every page goes; the page becomes the only one. */
  replaceAll(page: ReactElement): void {
    const gone = this.stack;
    this.stack = [{ page, name: nameOf(page), done: () => {} }];
    for (const entry of gone) entry.done(undefined);
    this.notifier.notify();
  }

  insert(build: () => ReactNode, takesTaps: boolean): { remove(): void; markNeedsBuild(): void } {
    const layer = { id: ++this.nextId, build, takesTaps };
    this.layers = [...this.layers, layer];
    this.notifier.notify();
    return {
      remove: () => {
        this.layers = this.layers.filter((entry) => entry !== layer);
        this.notifier.notify();
      },
      markNeedsBuild: () => this.notifier.notify(),
    };
  }

  /** The top page (the others stay mounted, hidden, so that they keep their state) and the layers above. */
  View = (): ReactNode => {
    useSyncExternalStore(this.notifier.subscribe, this.notifier.getVersion);
    const top = this.stack.length - 1;
    return (
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#fff', fontFamily: 'system-ui, sans-serif' }}>
        {this.stack.map((entry, index) => (
          <div key={`${index}-${entry.name}`} style={{ position: 'absolute', inset: 0, display: index === top ? 'block' : 'none' }}>
            {entry.page}
          </div>
        ))}
        {this.layers.map((layer) => (
          <div key={layer.id} style={{ position: 'absolute', inset: 0, pointerEvents: layer.takesTaps ? 'auto' : 'none' }}>
            {layer.build()}
          </div>
        ))}
      </div>
    );
  };
}
