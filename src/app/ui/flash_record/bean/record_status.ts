/** The recording state of a flash record; the code is what the record's `record_status` holds. */
export class RecordStatus {
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** Being (or last) recorded; saved every five seconds meanwhile. */
  static readonly recording = new RecordStatus('recording', '0');
  /** Stopped: the file is final. */
  static readonly recordComplete = new RecordStatus('recordComplete', '1');

  toString(): string {
    return `RecordStatus.${this.name}`;
  }
}
