import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';

/**
 * The messages of a merged record as the reply lists them, each decoded when
 * it is first asked for, so that the first screen waits for its own rows only.
 * Rows count from the top: the reply's last message.
 */
export class MergedRecord {
  static readonly empty = new MergedRecord([]);

  private readonly decoded: (ImMessageBean | undefined)[];

  constructor(private readonly entries: readonly unknown[]) {
    this.decoded = new Array<ImMessageBean | undefined>(entries.length);
  }

  get length(): number {
    return this.entries.length;
  }

  /** The message of row `row`, top row 0. */
  row(row: number): ImMessageBean {
    return this.message(this.entries.length - 1 - row);
  }

  /** Every message in the reply's order, where the image previewer gathers its images. */
  all(): ImMessageBean[] {
    return this.entries.map((_, index) => this.message(index));
  }

  private message(index: number): ImMessageBean {
    let message = this.decoded[index];
    if (!message) {
      message = messageBeanFromJson(this.entries[index]);
      this.decoded[index] = message;
    }
    return message;
  }
}
