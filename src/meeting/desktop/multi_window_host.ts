/** A window the host made; `id` is the host's number of it. */
export interface WindowController {
  readonly id: number;
  setFrame(frame: { x: number; y: number; width: number; height: number }): void;
  center(): void;
  setTitle(title: string): void;
  show(): void;
}

/** The platform's multi-window host, as far as the module uses it. */
export interface MultiWindowHost {
  /** A new top-level window from the argument text; none when the host cannot make one. */
  createWindow(args: string): Promise<WindowController | null>;
  /** The ids of the sub-windows that exist now. */
  getAllSubWindowIds(): Promise<number[]>;
}

/** The message a new window sends its opener when it is ready for its arguments. */
export const WINDOW_READY = 'lanxu-meeting-window-ready';
/** The message that carries a window's arguments. */
export const WINDOW_ARGS = 'lanxu-meeting-window-args';

/**
 * The host in a browser: `window.open` of the module's entry; a window counts as
 * existing until it is closed. The arguments, a login token among them, reach the
 * new window by `postMessage` to this origin only, never in its address.
 */
export class BrowserWindowHost implements MultiWindowHost {
  private readonly windows = new Map<number, Window>();
  private nextId = 0;

  constructor(private readonly entry: string = new URL('meeting.html', document.baseURI).href) {}

  async createWindow(args: string): Promise<WindowController | null> {
    const id = ++this.nextId;
    const opened = window.open(`${this.entry}?window=${id}`, `lanxu-meeting-${id}`, 'popup');
    if (!opened) return null;
    this.windows.set(id, opened);
    const origin = window.location.origin;
    const onReady = (event: MessageEvent) => {
      if (event.source !== opened || event.origin !== origin || event.data !== WINDOW_READY) return;
      window.removeEventListener('message', onReady);
      opened.postMessage({ type: WINDOW_ARGS, args }, origin);
    };
    window.addEventListener('message', onReady);
    return {
      id,
      setFrame: ({ x, y, width, height }) => {
        try {
          opened.resizeTo(width, height);
          opened.moveTo(x, y);
        } catch {
          // A browser may refuse to size a window it did not open as a popup.
        }
      },
      center: () => {
        try {
          opened.moveTo(Math.max((screen.availWidth - opened.outerWidth) / 2, 0), Math.max((screen.availHeight - opened.outerHeight) / 2, 0));
        } catch {
          // as above
        }
      },
      setTitle: (title) => {
        try {
          opened.document.title = title;
        } catch {
          // The new window sets its own title from its arguments too.
        }
      },
      show: () => opened.focus(),
    };
  }

  async getAllSubWindowIds(): Promise<number[]> {
    return [...this.windows].filter(([, opened]) => !opened.closed).map(([id]) => id);
  }
}
