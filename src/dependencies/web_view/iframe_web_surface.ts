import { chosenFiles } from './chosen_files';
import { SCRIPT_RESULT_TIMEOUT_MS, type FileChooserParams, type WebCookie, type WebSurface, type WebSurfaceEvents } from './web_surface';

const TAG = 'lanxuWebView';
/** What a page may use of the device; it can never navigate the client itself. */
const FRAME_ALLOW = 'autoplay; camera; geolocation; microphone; clipboard-write';
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

interface FrameMessage {
  type: 'start' | 'load' | 'title' | 'url' | 'navigate' | 'channel' | 'result' | 'chooseFile' | 'backKey';
  url?: string;
  title?: string;
  name?: string;
  text?: string;
  id?: number;
  ok?: boolean;
  value?: string;
  /** Of a file input's request: how many files, the accepted types, the name hint, the camera flag. */
  mode?: string;
  accept?: unknown;
  hint?: string;
  capture?: boolean;
}

interface PendingResult {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const noEvents: WebSurfaceEvents = {
  onNavigationRequest: () => 'prevent',
  onPageStarted: () => {},
  onPageFinished: () => {},
  onProgress: () => {},
  onUrlChange: () => {},
  onWebResourceError: () => {},
  onChannelMessage: () => {},
  onShowFileChooser: async () => [],
  trustsOrigin: () => false,
};

function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

function fileChooserParams(data: FrameMessage): FileChooserParams {
  const accept = Array.isArray(data.accept) ? data.accept.filter((type): type is string => typeof type === 'string') : [];
  return { mode: data.mode === 'openMultiple' ? 'openMultiple' : 'open', acceptTypes: accept, filenameHint: typeof data.hint === 'string' ? data.hint : '', isCaptureEnabled: data.capture === true };
}

/**
 * The web view in the browser and in the host's own web view: one iframe a page.
 * The page's script (`web_view_shim.js`) talks to it through `postMessage`; the
 * history is kept here, and every load the client makes replaces the frame, so
 * that the page's moves never enter the client's own history. A file input of
 * the page never opens a chooser of its own: the shim asks here, and the files
 * the controller's chooser gives are handed back to the input.
 */
export class IframeWebSurface implements WebSurface {
  private events: WebSurfaceEvents = noEvents;
  private readonly box: HTMLDivElement;
  private frame: HTMLIFrameElement | null = null;
  private readonly history: string[] = [];
  private at = -1;
  /** The next document to start is the one the client loaded. */
  private expecting = false;
  private url: string | null = null;
  private documentTitle: string | null = null;
  private userAgent = '';
  private readonly channels = new Set<string>();
  private readonly pending = new Map<number, PendingResult>();
  private nextId = 1;
  private disposed = false;
  /** A file chooser is open: the view offers one at a time. */
  private choosing = false;

  constructor() {
    this.box = document.createElement('div');
    this.box.style.cssText = 'position:absolute;inset:0;background:#fff';
    window.addEventListener('message', this.onMessage);
  }

  setEvents(events: WebSurfaceEvents): void {
    this.events = events;
  }

  async defaultUserAgent(): Promise<string> {
    return navigator.userAgent;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  async addChannel(name: string): Promise<void> {
    this.channels.add(name);
    const origin = this.trustedOrigin(this.url);
    if (origin) this.post({ type: 'channels', names: [name] }, origin);
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    const parts = [`${cookie.name}=${encodeURIComponent(cookie.value)}`, `path=${cookie.path}`, 'SameSite=Lax'];
    if (cookie.domain) parts.push(`domain=${cookie.domain}`);
    if (cookie.secure) parts.push('Secure');
    document.cookie = parts.join('; ');
  }

  load(url: string): void {
    this.history.splice(this.at + 1, this.history.length, url);
    this.at = this.history.length - 1;
    this.mount(url);
  }

  reload(): void {
    const url = this.history[this.at];
    if (url !== undefined) this.mount(url);
  }

  goBack(): void {
    if (this.at <= 0) return;
    this.at -= 1;
    this.mount(this.history[this.at]!);
  }

  canGoBack(): boolean {
    return this.at > 0;
  }

  currentUrl(): string | null {
    return this.url;
  }

  title(): string | null {
    return this.documentTitle;
  }

  callFunction(name: string, args: readonly unknown[], origin: string): void {
    this.post({ type: 'call', name, args: JSON.parse(JSON.stringify(args)) as unknown[] }, origin);
  }

  evaluate(name: string, origin: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${name}() gave no result`));
      }, SCRIPT_RESULT_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.post({ type: 'call', name, args: [], id }, origin);
    });
  }

  runScript(code: string, origin: string): void {
    this.post({ type: 'eval', code }, origin);
  }

  tapFocus(): void {
    this.frame?.focus();
  }

  attach(parent: HTMLElement): void {
    if (this.box.parentElement !== parent) parent.appendChild(this.box);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    for (const [, result] of this.pending) {
      clearTimeout(result.timer);
      result.reject(new Error('web view closed'));
    }
    this.pending.clear();
    this.frame?.remove();
    this.frame = null;
    this.box.remove();
  }

  private mount(url: string): void {
    if (this.disposed) return;
    const frame = document.createElement('iframe');
    // A frame's name outlives its document, so only a trusted page is given one; its script clears it.
    if (this.trustedOrigin(url)) frame.name = JSON.stringify({ userAgent: this.userAgent, channels: [...this.channels] });
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('title', '网页');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      if (frame !== this.frame) return;
      this.events.onProgress(100);
      this.events.onPageFinished(this.url ?? url);
    });
    frame.src = url;
    this.expecting = true;
    this.url = url;
    this.documentTitle = null;
    this.frame?.remove();
    this.frame = frame;
    this.events.onPageStarted(url);
    this.events.onProgress(10);
    this.box.appendChild(frame);
  }

  private trustedOrigin(url: string | null): string | null {
    const origin = originOf(url ?? '');
    return origin && this.events.trustsOrigin(origin) ? origin : null;
  }

  private post(message: Record<string, unknown>, origin: string): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    try {
      target.postMessage({ ...message, [TAG]: 1 }, origin);
    } catch {
      // an origin that is no address reaches no document
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data = event.data as (FrameMessage & { [TAG]?: number }) | null;
    if (!data || typeof data !== 'object' || data[TAG] !== 1) return;
    switch (data.type) {
      case 'start':
        return this.started(data.url ?? '', data.title ?? '');
      case 'title':
        this.documentTitle = data.title ?? '';
        return;
      case 'url':
        this.url = data.url ?? this.url;
        this.events.onUrlChange(this.url ?? '');
        return;
      case 'navigate':
        if (data.url && this.events.onNavigationRequest(data.url) === 'navigate') this.load(data.url);
        return;
      case 'channel':
        if (typeof data.name === 'string' && this.channels.has(data.name)) this.events.onChannelMessage(data.name, String(data.text ?? ''), event.origin);
        return;
      case 'result':
        return this.settle(data);
      case 'chooseFile':
        return void this.chooseFiles(data, event.origin);
      case 'backKey':
        return this.passBackKey(event.origin);
      case 'load':
        return;
    }
  };

  /** A document began: the one loaded here (perhaps redirected), or one the page moved to itself. */
  private started(url: string, title: string): void {
    if (this.expecting) {
      this.expecting = false;
      if (this.at >= 0) this.history[this.at] = url;
    } else if (url !== this.url) {
      this.history.splice(this.at + 1, this.history.length, url);
      this.at = this.history.length - 1;
      this.events.onPageStarted(url);
    }
    this.url = url;
    this.documentTitle = title;
    // Delivered only while the frame's document is of that origin, whatever address the page reported.
    const origin = this.trustedOrigin(url);
    if (origin) this.post({ type: 'channels', names: [...this.channels], userAgent: this.userAgent }, origin);
    this.events.onProgress(50);
    this.events.onUrlChange(url);
  }

  /** A service page had the focus when the back key was pressed: the key goes on to the client around the view. */
  private passBackKey(origin: string): void {
    if (this.events.trustsOrigin(origin)) this.box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  }

  /**
   * A file input of the page asked for files: the controller's chooser picks
   * them, and they go back to the document that asked, while it is still shown.
   */
  private async chooseFiles(data: FrameMessage, origin: string): Promise<void> {
    const frame = this.frame;
    let files: File[] = [];
    if (!this.choosing) {
      this.choosing = true;
      try {
        files = await chosenFiles(await this.events.onShowFileChooser(fileChooserParams(data)));
      } catch {
        files = [];
      } finally {
        this.choosing = false;
      }
    }
    if (frame === this.frame && !this.disposed) this.post({ type: 'files', id: data.id, files }, origin);
  }

  private settle(data: FrameMessage): void {
    const result = data.id === undefined ? undefined : this.pending.get(data.id);
    if (!result) return;
    this.pending.delete(data.id!);
    clearTimeout(result.timer);
    let value: unknown = null;
    try {
      value = JSON.parse(data.value ?? 'null');
    } catch {
      value = null;
    }
    if (data.ok) result.resolve(value);
    else result.reject(new Error(String(value)));
  }
}
