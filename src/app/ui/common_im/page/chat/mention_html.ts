import { type MyUser } from '../my_user';

/** The placeholder that stands for one mention in the input field. */
export const MENTION_PLACEHOLDER = '∞';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** The HTML element that a mention of `user` becomes in a message's content. */
export function mentionElement(user: MyUser): string {
  const label = escapeHtml(user.mentionLabel ?? '');
  const uuid = escapeHtml(user.userUuid ?? '');
  return (
    `<span class="mention" data-denotation-char="@" data-id="${uuid}" data-value="${label}" contenteditable="false">` +
    `<span contenteditable="false"><span class="ql-mention-denotation-char">@</span>${label}</span></span>`
  );
}

/** What a typed text with mentions is sent as. */
export interface MentionedText {
  /** The HTML content; null when nobody is mentioned (the text builder then makes it). */
  html: string | null;
  /** The plain text, each mention written "@" and its label. */
  plain: string;
  remindAll: boolean;
  remindMember: string[];
}

/**
 * Replaces the placeholders of `text`, in order, by the mentions of `mentions`.
 * The typed text and the labels are escaped before they enter the HTML.
 */
export function buildMentionedText(text: string, mentions: readonly MyUser[]): MentionedText {
  let html = escapeHtml(text);
  let plain = text;
  let remindAll = false;
  const remindMember: string[] = [];
  for (const user of mentions) {
    html = html.replace(MENTION_PLACEHOLDER, () => mentionElement(user));
    plain = plain.replace(MENTION_PLACEHOLDER, () => `@${user.mentionLabel ?? ''}`);
    if (user.isEveryone) remindAll = true;
    else remindMember.push(user.userUuid ?? '');
  }
  const mentioned = remindAll || remindMember.length > 0;
  return { html: mentioned ? html : null, plain, remindAll, remindMember };
}
