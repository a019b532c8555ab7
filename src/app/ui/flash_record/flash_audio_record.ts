/** The flash-voice recorder. Stand-in until flash records land: nothing records, so nothing pauses. */
export class FlashAudioRecord {
  private static _instance: FlashAudioRecord | undefined;

  static get instance(): FlashAudioRecord {
    FlashAudioRecord._instance ??= new FlashAudioRecord();
    return FlashAudioRecord._instance;
  }

  pause(): void {}
}
