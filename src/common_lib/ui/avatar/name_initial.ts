import { firstCharacters } from '../../utils/text_limit';

/** The name's first character as a reader counts it: an emoji of several code points stays whole. */
export function nameInitial(name: string): string {
  return firstCharacters(name, 1);
}
