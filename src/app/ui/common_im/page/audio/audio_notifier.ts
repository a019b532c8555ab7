/** The stage of a press; below 3 the finger is still down, from 3 on the result screen shows. */
export enum RecordingState {
  cancel = -1,
  normal = 1,
  toText = 2,
  asrText = 3,
  textComplete = 4,
}

/** A stage and the hint shown under it. */
export class RecordModel {
  constructor(
    readonly state: RecordingState,
    readonly hint: string,
  ) {}
}

/** The current stage of the hold-to-talk button; the overlay listens to it. */
export class AudioNotifier {
  private model = new RecordModel(RecordingState.cancel, '');
  private readonly listeners = new Set<() => void>();

  get value(): RecordModel {
    return this.model;
  }

  updateRecordAudioState(model: RecordModel): void {
    this.model = model;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
