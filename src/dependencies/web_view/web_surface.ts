/** How long a script with a result may take before its call fails. */
export const SCRIPT_RESULT_TIMEOUT_MS = 3000;

export type NavigationDecision = 'navigate' | 'prevent';

/** Error kinds a web view reports; the client reloads on the first two. */
export type WebResourceErrorType = 'webContentProcessTerminated' | 'timeout' | 'connect' | 'unknown';

export interface WebResourceError {
  description: string;
  errorCode: number;
  errorType: WebResourceErrorType;
}

/** What a page's file input asks of the chooser. */
export interface FileChooserParams {
  /** "open" for one file, "openMultiple" for an input that takes several. */
  mode: 'open' | 'openMultiple';
  /** The input's accepted types, as the page wrote them. */
  acceptTypes: string[];
  filenameHint: string;
  /** The input asks for the camera (its "capture" attribute). */
  isCaptureEnabled: boolean;
}

/** What the web view tells its controller. */
export interface WebSurfaceEvents {
  /** Asked before the view follows a link of the page; only "navigate" lets it. */
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  /** Also for history and fragment changes without a new document. */
  onUrlChange(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  /** A page posted `text` on the channel `name`; `origin` is the posting document's origin. */
  onChannelMessage(name: string, text: string, origin: string): void;
  /** A page's file input asks for files; yields the paths the view hands to the input, none when nothing was chosen. */
  onShowFileChooser(params: FileChooserParams): Promise<string[]>;
  /** Whether documents of the origin get the client's user agent and the channel names; all others get neither. */
  trustsOrigin(origin: string): boolean;
}

export interface WebCookie {
  name: string;
  value: string;
  /** Absent: a host-only cookie of the loaded host. */
  domain?: string;
  path: string;
  secure: boolean;
}

/**
 * One platform web view: a page with its own history, a cookie store, a custom
 * user agent and named channels the page posts on. Scripts are run as calls of
 * the page's functions by name with JSON arguments, each delivered only while
 * the document is of the origin given.
 */
export interface WebSurface {
  setEvents(events: WebSurfaceEvents): void;
  /** The view's own user agent. */
  defaultUserAgent(): Promise<string>;
  /** Takes effect from the next document on. */
  setUserAgent(userAgent: string): void;
  addChannel(name: string): Promise<void>;
  setCookie(cookie: WebCookie): Promise<void>;
  load(url: string): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The document's address; null before the first load. */
  currentUrl(): string | null;
  title(): string | null;
  /** Calls `window[name](...args)` in the document; nothing comes back. */
  callFunction(name: string, args: readonly unknown[], origin: string): void;
  /** Calls `window[name]()` and yields its value; fails after `SCRIPT_RESULT_TIMEOUT_MS` or when the call throws. */
  evaluate(name: string, origin: string): Promise<unknown>;
  /** Runs a script the client was given for the page (its declared menu scripts). */
  runScript(code: string, origin: string): void;
  /** A tap into the view (the host feeds one at its top left corner), so that the page may focus a field. */
  tapFocus(): void;
  /** Shows the view inside the element; the view keeps its page while detached. */
  attach(parent: HTMLElement): void;
  dispose(): void;
}
