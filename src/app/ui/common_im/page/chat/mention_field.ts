import type { MyUser } from '../my_user';
import { MENTION_PLACEHOLDER } from './mention_html';

/** An input field's content: its text with one placeholder per mention, and the mentions in that order. */
export interface MentionInput {
  text: string;
  mentions: MyUser[];
}

const shown = (user: MyUser) => `@${user.mentionLabel ?? ''}`;

/** The text the field shows: each placeholder as "@" and its label. */
export function displayOf({ text, mentions }: MentionInput): string {
  let index = 0;
  return text.replace(new RegExp(MENTION_PLACEHOLDER, 'g'), () => {
    const user = mentions[index++];
    return user ? shown(user) : '';
  });
}

/**
 * Reads an edited shown text back: each mention still shown (in order) becomes
 * its placeholder again; a mention whose "@label" was edited away is dropped.
 */
export function inputOf(display: string, mentions: readonly MyUser[]): MentionInput {
  let text = '';
  let rest = display.split(MENTION_PLACEHOLDER).join('');
  const kept: MyUser[] = [];
  for (const user of mentions) {
    const at = rest.indexOf(shown(user));
    if (at < 0) continue;
    text += rest.slice(0, at) + MENTION_PLACEHOLDER;
    rest = rest.slice(at + shown(user).length);
    kept.push(user);
  }
  return { text: text + rest, mentions: kept };
}

/** Puts the mention in place of the "@" typed at `atIndex` of the shown text, followed by a space. */
export function insertMention(input: MentionInput, atIndex: number, user: MyUser): MentionInput {
  const display = displayOf(input);
  const before = inputOf(display.slice(0, atIndex), input.mentions);
  const after = inputOf(display.slice(atIndex + 1), input.mentions.slice(before.mentions.length));
  return {
    text: `${before.text}${MENTION_PLACEHOLDER} ${after.text}`,
    mentions: [...before.mentions, user, ...after.mentions],
  };
}
