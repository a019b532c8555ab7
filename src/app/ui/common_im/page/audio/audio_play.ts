/** The voice-message player. Stand-in until voice playback lands: nothing plays. */
export class AudioPlay {
  private static _instance: AudioPlay | undefined;

  static get instance(): AudioPlay {
    AudioPlay._instance ??= new AudioPlay();
    return AudioPlay._instance;
  }

  removeAnimationListener(messageId: string): void {
    void messageId;
  }

  stop(): void {}

  /** Prepares the player for a chat page. */
  init(): void {}

  /** Stops playback when a chat page closes. */
  dispose(): void {
    this.stop();
  }
}
