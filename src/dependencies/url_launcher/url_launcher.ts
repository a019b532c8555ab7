/** How a link leaves the client: the platform's choice, or always an outside application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands links to the system. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

/**
 * The browser (and the host's web view, which passes these on to the system):
 * web links open in a new browsing context without access to this page,
 * "tel:" links go to the dialler.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return typeof window !== 'undefined' && (url.protocol === 'tel:' || url.protocol.startsWith('http'));
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    void mode;
    if (url.protocol === 'tel:') {
      window.location.assign(url.href);
      return true;
    }
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
