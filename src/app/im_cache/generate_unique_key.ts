import { textHash30 } from '../../common_lib/utils/text_hash';

/** The hash of a text cut to its low 30 bits (0 becomes 1), in octal digits. */
export function keyOfText(text: string): string {
  return textHash30(text).toString(8);
}

/** The key of one user's store in one company: the key of "userUuid-teamUuid". */
export function generateUniqueKey(userUuid: string, teamUuid: string): string {
  return keyOfText(`${userUuid}-${teamUuid}`);
}
