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

/** What a player reports of itself; times in seconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  /** Width over height; 1 until known. */
  aspectRatio: number;
}

/** A player with seeking, its current value and change notifications. */
export interface SeekableVideoPlayer extends NetworkVideoPlayer {
  readonly value: VideoPlayerValue;
  seekTo(seconds: number): void;
  /** Calls the listener on every change of the value; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
}

/** Element events after which the player's value may have changed. */
const CHANGE_EVENTS = ['loadeddata', 'loadedmetadata', 'play', 'playing', 'pause', 'ended', 'timeupdate', 'seeked', 'durationchange'] as const;

/** The browser's video element; muted unless asked for sound (a muted one may start on its own). */
export class BrowserVideoPlayer implements SeekableVideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;

  constructor(url: string, options: { sound?: boolean } = {}) {
    this.element = document.createElement('video');
    this.element.muted = options.sound !== true;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      this.initialized = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      video.addEventListener(
        'loadeddata',
        () => {
          this.initialized = true;
          resolve();
        },
        { once: true },
      );
      video.addEventListener('error', () => reject(new Error(`video failed: ${video.error?.message ?? video.src}`)), { once: true });
    });
  }

  get value(): VideoPlayerValue {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      position: video.currentTime,
      duration,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    for (const name of CHANGE_EVENTS) this.element.addEventListener(name, listener);
    return () => {
      for (const name of CHANGE_EVENTS) this.element.removeEventListener(name, listener);
    };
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
