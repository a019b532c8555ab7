import { pinyinLetters } from '../../../../../common_lib/utils/pinyin_letters';
import { matchesPinyinSearch, type PinyinSearchable } from '../../../../../common_lib/utils/pinyin_search';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

const LATIN_LETTER = /[A-Za-z]/;

/**
 * The search over a fixed list of recipients: a keyword with a Latin letter
 * matches the names' pinyin initials or full pinyin as typed, any other keyword
 * the names literally. The names' letters are put together once, from the
 * run's cache of each character's pinyin: when the sheet is idle after it
 * opens (`prepare`), else on the first keyword that needs them.
 */
export class RecipientFilter {
  private indexed: Array<{ recipient: ShareToImMultiSelectBean; entry: PinyinSearchable }> | null = null;

  constructor(private readonly recipients: readonly ShareToImMultiSelectBean[]) {}

  /** Puts the names' letters together ahead of the first keyword. */
  prepare(): void {
    this.letters();
  }

  private letters(): Array<{ recipient: ShareToImMultiSelectBean; entry: PinyinSearchable }> {
    this.indexed ??= this.recipients.map((recipient) => {
      const name = recipient.name ?? '';
      return { recipient, entry: { name, ...pinyinLetters(name) } };
    });
    return this.indexed;
  }

  /** The recipients that match, in list order; none for an empty keyword (the whole list shows then). */
  filter(keyword: string): ShareToImMultiSelectBean[] {
    if (keyword === '') return [];
    if (!LATIN_LETTER.test(keyword)) return this.recipients.filter((recipient) => (recipient.name ?? '').includes(keyword));
    return this.letters().filter(({ entry }) => matchesPinyinSearch(keyword, entry)).map(({ recipient }) => recipient);
  }
}

/** The names of the recipients in list order, joined with ",". */
export function recipientNames(recipients: readonly ShareToImMultiSelectBean[]): string {
  return recipients.map((recipient) => recipient.name ?? '').join(',');
}
