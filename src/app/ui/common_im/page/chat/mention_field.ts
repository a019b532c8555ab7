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

/** Where each mention's "@label" stands in the shown text, in order. */
function mentionSpans({ text, mentions }: MentionInput): Array<{ start: number; end: number }> {
  const spans: Array<{ start: number; end: number }> = [];
  let at = 0;
  let index = 0;
  for (const char of text) {
    if (char !== MENTION_PLACEHOLDER) {
      at += char.length;
      continue;
    }
    const user = mentions[index++];
    const length = user ? shown(user).length : 0;
    spans.push({ start: at, end: at + length });
    at += length;
  }
  return spans;
}

/**
 * A deletion that cuts into a mention's "@label" takes the whole mention, as the one
 * placeholder it stands for: the shown text without it and the caret at the cut.
 * Null for any other edit, which `inputOf` reads as it is.
 */
export function wholeMentionDeletion(input: MentionInput, after: string, caret: number): { display: string; caret: number } | null {
  const before = displayOf(input);
  const removed = before.length - after.length;
  if (removed <= 0 || before.slice(0, caret) + before.slice(caret + removed) !== after) return null;
  let start = caret;
  let end = caret + removed;
  const cut = mentionSpans(input).filter((span) => span.start < end && span.end > start && (span.start < start || span.end > end));
  if (cut.length === 0) return null;
  start = Math.min(start, ...cut.map((span) => span.start));
  end = Math.max(end, ...cut.map((span) => span.end));
  return { display: before.slice(0, start) + before.slice(end), caret: start };
}
