/** A file handed to the personal disk from elsewhere. */
export class CloudFileBean {
  constructor(
    readonly name: string,
    readonly url: string,
    /** The extension. */
    readonly ext: string,
    /** Bytes. */
    readonly size: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, url: this.url, ext: this.ext, size: this.size };
  }
}
