import { AppFiles } from '../files/app_files';

/** Where the player is in loading and playing its source. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export const IDLE_STATE: PlayerState = { playing: false, processingState: ProcessingState.idle };

/** Cancels a stream subscription. */
export type Subscription = () => void;

/** A player of audio files or addresses: one source at a time, with its state and position streams. */
export interface AudioPlayer {
  /** Loads the local file as the source; the position goes back to zero. */
  setFilePath(path: string): Promise<void>;
  /** Loads the address as the source; the position goes back to zero. */
  setUrl(url: string): Promise<void>;
  /** The source's length in milliseconds once it is known; null when it cannot be told. */
  duration(): Promise<number | null>;
  /** The position now, in milliseconds. */
  position(): number;
  /** Playback rate, 1 the normal speed. */
  setSpeed(rate: number): Promise<void>;
  /** Starts or continues playback; returns once it is asked, playback goes on. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playing; the source and the position stay, so a later `play` continues. */
  stop(): Promise<void>;
  /** Milliseconds from the start. */
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  readonly state: PlayerState;
  onState(listener: (state: PlayerState) => void): Subscription;
  /** Positions in milliseconds. */
  onPosition(listener: (positionMs: number) => void): Subscription;
}

/** Listeners of one kind, called in the order they came. */
class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * The browser's player: one audio element on a blob address of the application's
 * file. Positions come on `timeupdate` and, while playing, on every animation frame.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private current: PlayerState = IDLE_STATE;
  private objectUrl: string | null = null;
  private frame = 0;

  constructor() {
    const on = (name: string, next: () => Partial<PlayerState>) => this.element.addEventListener(name, () => this.setState(next()));
    on('loadstart', () => ({ processingState: ProcessingState.loading }));
    on('waiting', () => ({ processingState: ProcessingState.buffering }));
    on('canplay', () => ({ processingState: ProcessingState.ready }));
    on('playing', () => ({ processingState: ProcessingState.ready }));
    on('ended', () => ({ processingState: ProcessingState.completed }));
    on('error', () => ({ playing: false, processingState: ProcessingState.idle }));
    this.element.addEventListener('timeupdate', () => this.reportPosition());
    this.element.addEventListener('seeked', () => this.reportPosition());
  }

  get state(): PlayerState {
    return this.current;
  }

  onState(listener: (state: PlayerState) => void): Subscription {
    return this.states.add(listener);
  }

  onPosition(listener: (positionMs: number) => void): Subscription {
    return this.positions.add(listener);
  }

  /** The source being loaded; a play asked meanwhile starts once it is set. */
  private loading: Promise<void> = Promise.resolve();

  setFilePath(path: string): Promise<void> {
    this.loading = (async () => {
      const blob = await AppFiles.instance.file(path);
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = blob ? URL.createObjectURL(blob) : null;
      this.element.src = this.objectUrl ?? '';
      this.element.load();
    })();
    return this.loading;
  }

  setUrl(url: string): Promise<void> {
    this.loading = (async () => {
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
      this.element.src = url;
      this.element.load();
    })();
    return this.loading;
  }

  async duration(): Promise<number | null> {
    await this.loading.catch(() => undefined);
    const element = this.element;
    if (!element.src) return null;
    if (Number.isNaN(element.duration)) {
      await new Promise<void>((resolve) => {
        const done = () => resolve();
        element.addEventListener('loadedmetadata', done, { once: true });
        element.addEventListener('error', done, { once: true });
      });
    }
    return Number.isFinite(element.duration) ? Math.trunc(element.duration * 1000) : null;
  }

  position(): number {
    return Math.trunc(this.element.currentTime * 1000);
  }

  async setSpeed(rate: number): Promise<void> {
    this.element.playbackRate = rate;
  }

  async play(): Promise<void> {
    if (this.current.processingState === ProcessingState.completed) this.setState({ processingState: ProcessingState.ready });
    this.setState({ playing: true });
    await this.loading.catch(() => undefined);
    // a pause that came while the source loaded wins
    if (!this.current.playing) return;
    this.followFrames();
    await this.element.play().catch(() => this.setState({ playing: false }));
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    await this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    // the element takes 0..1; a factor above 1 plays at full volume
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    if (next.playing === this.current.playing && next.processingState === this.current.processingState) return;
    this.current = next;
    this.states.emit(next);
  }

  private reportPosition(): void {
    this.positions.emit(Math.trunc(this.element.currentTime * 1000));
  }

  private followFrames(): void {
    cancelAnimationFrame(this.frame);
    const tick = () => {
      if (!this.current.playing) return;
      this.reportPosition();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** A player without sound (Node and tests): it records what it is asked and reports what the test says. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  volume = 1;
  path: string | null = null;
  positionMs = 0;
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private current: PlayerState = IDLE_STATE;

  get state(): PlayerState {
    return this.current;
  }

  get listenerCount(): number {
    return this.states.size + this.positions.size;
  }

  onState(listener: (state: PlayerState) => void): Subscription {
    return this.states.add(listener);
  }

  onPosition(listener: (positionMs: number) => void): Subscription {
    return this.positions.add(listener);
  }

  async setFilePath(path: string): Promise<void> {
    this.calls.push(`load ${path}`);
    this.path = path;
    await Promise.resolve();
    this.emitState({ playing: this.current.playing, processingState: ProcessingState.ready });
    this.reportPosition(0);
  }

  /** What the fake reports as the source's length. */
  durationMs: number | null = 60_000;
  rate = 1;

  async setUrl(url: string): Promise<void> {
    this.calls.push(`url ${url}`);
    this.path = url;
    this.reportPosition(0);
  }

  async duration(): Promise<number | null> {
    return this.durationMs;
  }

  position(): number {
    return this.positionMs;
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
    this.rate = rate;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emitState({ playing: true, processingState: ProcessingState.ready });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emitState({ ...this.current, playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emitState({ ...this.current, playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    // like a real player, the new position arrives on the stream after the call
    queueMicrotask(() => this.reportPosition(positionMs));
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  /** The test moves the playback on. */
  reportPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.positions.emit(positionMs);
  }

  /** The test ends the clip. */
  complete(): void {
    this.emitState({ playing: true, processingState: ProcessingState.completed });
  }

  /** Like a real player's stream: a state that did not change is not sent again. */
  private emitState(state: PlayerState): void {
    if (state.playing === this.current.playing && state.processingState === this.current.processingState) return;
    this.current = state;
    this.states.emit(state);
  }
}

/** A new player for this platform. */
export function createAudioPlayer(): AudioPlayer {
  return typeof Audio === 'undefined' ? new FakeAudioPlayer() : new BrowserAudioPlayer();
}
