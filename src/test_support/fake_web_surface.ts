/*
 * Stands in for a real web view by writing each request of the controller into public fields,
 * which a test reads afterwards or sets beforehand to steer the answers. Nothing is rendered and
 * no page event fires by itself: the test calls the handlers held in `events`, directly or through
 * `post`, once the controller has set them.
 */
import type { WebCookie, WebSurface, WebSurfaceEvents } from '../dependencies/web_view/web_surface';

/** A web view that records what its controller asked of it; tests play the page's side through `events`. */
export class FakeWebSurface implements WebSurface {
  events: WebSurfaceEvents | null = null;
  userAgent = '';
  readonly channels: string[] = [];
  readonly cookies: WebCookie[] = [];
  readonly loads: string[] = [];
  readonly calls: Array<{ name: string; args: readonly unknown[]; origin: string }> = [];
  readonly scripts: Array<{ code: string; origin: string }> = [];
  /** What `evaluate` answers per function; a missing one fails. */
  readonly results = new Map<string, unknown>();
  url: string | null = null;
  documentTitle: string | null = null;
  /**
   * Set by the test; neither `load` nor `goBack` changes it.
   */
  history = false;
  reloads = 0;
  backs = 0;
  disposed = false;

  setEvents(events: WebSurfaceEvents): void {
    this.events = events;
  }
  async defaultUserAgent(): Promise<string> {
    return 'FakeView/1.0';
  }
  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }
  async addChannel(name: string): Promise<void> {
    this.channels.push(name);
  }
  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies.push(cookie);
  }
  load(url: string): void {
    this.loads.push(url);
    // The address changes at once, with no load events, and `goBack` leaves it as it is.
    this.url = url;
  }
  reload(): void {
    this.reloads += 1;
  }
  goBack(): void {
    this.backs += 1;
  }
  canGoBack(): boolean {
    return this.history;
  }
  currentUrl(): string | null {
    return this.url;
  }
  title(): string | null {
    return this.documentTitle;
  }
  callFunction(name: string, args: readonly unknown[], origin: string): void {
    this.calls.push({ name, args, origin });
  }
  async evaluate(name: string): Promise<unknown> {
    // Tests for the key and not the value, so a function prepared with undefined or null still
    // answers.
    if (!this.results.has(name)) throw new Error(`no ${name}`);
    return this.results.get(name);
  }
  runScript(code: string, origin: string): void {
    this.scripts.push({ code, origin });
  }
  tapFocus(): void {}
  attach(): void {}
  dispose(): void {
    this.disposed = true;
  }

  /** The page posts on a channel from a document of this origin. */
  post(name: string, text: string, origin: string): void {
    // Before `setEvents` the message is dropped silently.
    this.events?.onChannelMessage(name, text, origin);
  }
}
