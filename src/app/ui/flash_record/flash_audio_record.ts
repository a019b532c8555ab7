/** The flash-voice recorder. Stand-in until flash records land: nothing records, so nothing pauses or stops. */
export class FlashAudioRecord {
  private static _instance: FlashAudioRecord | undefined;

  static get instance(): FlashAudioRecord {
    FlashAudioRecord._instance ??= new FlashAudioRecord();
    return FlashAudioRecord._instance;
  }

  pause(): void {}

  /** The recorded file's path; "" when no recording runs. */
  async stop(): Promise<string> {
    return '';
  }
}
