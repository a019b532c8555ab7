import { pinyinLetters } from '../../../../common_lib/utils/pinyin_letters';

/** One piece per character: its pinyin, itself when not Chinese, nothing when it cannot be converted. */
function pieces(title: string | undefined): string[] {
  return Array.from(title ?? '', (character) => {
    const { full } = pinyinLetters(character);
    return full.trim() === '' && character.trim() !== '' ? '' : full.toLowerCase();
  });
}

/**
 * An app title's letters for a search by pinyin: the toneless pinyin, lower-cased ("请假" → "qingjia"), and the
 * first letter of each character's ("OA审批" → "oasp"). Kept apart from the app beans: the pinyin tables load
 * only with the pages that search.
 */
export function appTitleLetters(title: string | undefined): { full: string; first: string } {
  const each = pieces(title);
  return { full: each.join(''), first: each.map((piece) => piece.charAt(0)).join('') };
}
