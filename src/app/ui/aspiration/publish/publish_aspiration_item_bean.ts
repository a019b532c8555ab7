import type { AssetEntity } from '../../../../dependencies/media_library/asset_entity';

/** One picture slot of the publish page, or the trailing slot that opens the picker. */
export class PublishAspirationItemBean {
  /** The uploaded picture's address; empty while not uploaded. */
  url = '';
  /** The upload has ended: all bytes sent, or failed. */
  done = false;
  /** Sent over total, 0 to 1; -1 for a failed upload. */
  progress = 0;
  deleted = false;
  width = 0;
  height = 0;

  constructor(
    readonly asset: AssetEntity | null,
    readonly isAdd = false,
  ) {}

  static add(): PublishAspirationItemBean {
    const slot = new PublishAspirationItemBean(null, true);
    slot.done = true;
    return slot;
  }

  get failed(): boolean {
    return this.done && this.progress === -1;
  }
}
