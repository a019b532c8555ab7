import { MENTION_PLACEHOLDER } from '../chat/mention_html';
import { displayOf, inputOf, type MentionInput } from '../chat/mention_field';
import type { MyUser } from '../my_user';

/** A selection of the shown text. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Turns every "@label" of a candidate in `text` into a placeholder and its
 * mention; the longest label wins where two start alike.
 */
function mentionsIn(text: string, candidates: readonly MyUser[]): MentionInput {
  const labels = candidates.filter((user) => !!user.mentionLabel).sort((a, b) => (b.mentionLabel ?? '').length - (a.mentionLabel ?? '').length);
  let out = '';
  const mentions: MyUser[] = [];
  for (let index = 0; index < text.length; ) {
    const user = text[index] === '@' ? labels.find((entry) => text.startsWith(entry.mentionLabel ?? '', index + 1)) : undefined;
    if (user) {
      out += MENTION_PLACEHOLDER;
      mentions.push(user);
      index += 1 + (user.mentionLabel ?? '').length;
    } else {
      out += text[index];
      index += 1;
    }
  }
  return { text: out, mentions };
}

/**
 * Puts `value` in place of the selection of the shown text (the whole text when
 * it is empty) and gives the caret after it. An "@" and a candidate's label that
 * the insertion completes, with an "@" typed just before the caret, become that mention.
 */
export function insertAtCaret(
  input: MentionInput,
  selection: TextSelection,
  value: string,
  candidates: readonly MyUser[],
): { input: MentionInput; caret: number } {
  const display = displayOf(input);
  const start = display ? Math.min(Math.max(selection.start, 0), display.length) : 0;
  const end = display ? Math.min(Math.max(selection.end, start), display.length) : 0;
  const before = inputOf(display.slice(0, start), input.mentions);
  const after = inputOf(display.slice(end), input.mentions.slice(before.mentions.length));
  let head = before.text;
  let segment = value;
  if (head.endsWith('@') && !value.startsWith('@')) {
    head = head.slice(0, -1);
    segment = `@${value}`;
  }
  const inserted = mentionsIn(segment, candidates);
  return {
    input: { text: head + inserted.text + after.text, mentions: [...before.mentions, ...inserted.mentions, ...after.mentions] },
    caret: start + value.length,
  };
}
