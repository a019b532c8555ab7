/** A player of one network video. */
export interface NetworkVideoPlayer {
  /** Resolves once the first frame can be shown; rejects when the video cannot load. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
  /** The element that shows the video; none outside a browser. */
  readonly element: HTMLVideoElement | null;
}

/** The browser's video element, muted so that it may start on its own. */
export class BrowserVideoPlayer implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement;

  constructor(url: string) {
    this.element = document.createElement('video');
    this.element.muted = true;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error(`video failed: ${video.error?.message ?? video.src}`)), { once: true });
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.element.removeAttribute('src');
    this.element.load();
  }
}
